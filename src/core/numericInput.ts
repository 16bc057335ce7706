/** Input settings of a numeric field, shared by the form items of constants.ts and screenConstants.ts. */

interface numeric_input_prop {
  keyboardType: 'numeric';
  maxLength: number;
}

/** Input settings of a numeric field of at most `maxLength` characters. */
export const numericUpTo = (maxLength: number): numeric_input_prop => ({
  keyboardType: 'numeric',
  maxLength,
});
