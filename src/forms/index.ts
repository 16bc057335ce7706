/** Declarative form items, their renderer, the field widgets and the static tables. */
export type {
  change_handler,
  field_props,
  form_item,
  form_state,
  form_type,
  input_handle,
  input_prop,
  picture,
  radio_option,
} from './types';
export { isEmptyValue, looseEq, toNum } from './core';
export {
  inputMarked,
  maskDate,
  NOT_GIVEN,
  requiredMark,
  resolveLabel,
  rowEntryMargin,
  stepOf,
  stepperNumber,
  type required_mark,
} from './rules';
export { Form, fnSwitchRender, type FormProps } from './Form';
export { FloatingLabel, type FloatingLabelProps } from './FloatingLabel';
export { InputLabel } from './inputs/InputLabel';
export { InputIcon, type InputIconProps } from './inputs/InputIcon';
export { InputDateFill } from './inputs/InputDateFill';
export { InputNumeric } from './inputs/InputNumeric';
export { NumberButton, type NumberButtonProps } from './inputs/NumberButton';
export { InputSearch, type InputSearchProps } from './inputs/InputSearch';
export { InputSearchRB, type InputSearchRBProps } from './inputs/InputSearchRB';
export { CheckboxCustom, type CheckboxCustomProps } from './choices/CheckboxCustom';
export { CheckboxCustomPRB, type CheckboxCustomPRBProps } from './choices/CheckboxCustomPRB';
export {
  ListCheckbox,
  type ListCheckboxProps,
  type list_check_value,
} from './choices/ListCheckbox';
export { RadioCustom } from './choices/RadioCustom';
export { RadioCustomV2 } from './choices/RadioCustomV2';
export { RadioSquare } from './choices/RadioSquare';
export { RadioIcon } from './choices/RadioIcon';
export { Radio, type RadioProps } from './choices/Radio';
export { step1, type step_item } from '@/ui';
