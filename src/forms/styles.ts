/** Look shared by the field widgets: the field box and its bordered input box. */
import { StyleSheet } from 'react-native';
import { BORDER_RADIUS } from '@/core/constants';
import { color, font, normalize } from '@/core/theme';

/** Background of a read-only field. */
export const READ_ONLY_BG = '#ddd';

/** Border colour of an input box, red while its required mark applies. */
export function borderColorOf(marked: boolean): string {
  return marked ? color.red_main : color.gray_3;
}

export const fieldStyles = StyleSheet.create({
  field: {
    marginTop: normalize(20),
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: color.gray_3,
    borderRadius: BORDER_RADIUS,
    minHeight: normalize(44),
  },
  readOnly: {
    backgroundColor: READ_ONLY_BG,
  },
  input: {
    ...font.Regular16,
    flex: 1,
    // A web <input> has an intrinsic width (about 20 characters) that its automatic minimum keeps
    // in a flex line, so in a narrow box ("ROW" entries) it would overflow and the page would
    // shift sideways when it takes focus. Native inputs shrink anyway.
    minWidth: 0,
    color: color.gray_input,
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(8),
    // The box border shows the state; the browser's focus ring would hide it.
    outlineWidth: 0,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: normalize(8),
  },
  headingText: {
    ...font.Regular16,
    color: color.gray_input,
  },
});
