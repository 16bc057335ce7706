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
  display_row,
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
export { InputSearchRB, type InputSearchRBProps } from '@/ui';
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
export * from './tables';
// Kit tables that the menus and headers read, re-exported for readers of the static tables.
export { step1, type step_item, rb_picker, type rb_picker_item } from '@/ui';
export * from './definitions';
export { DropdownCustom } from './choices/DropdownCustom';
export { FileCustom, FILE_SPACER_ID } from './choices/FileCustom';
export {
  LabelRow,
  LabelCol,
  LabelColTouchAble,
  LabelColIcon,
  LabelRowCoupon,
  selectorGlyph,
  type LabelRowProps,
  type LabelColProps,
  type LabelColTouchAbleProps,
  type LabelColIconProps,
  type LabelRowCouponProps,
} from './rows/LabelRows';
export { shownValue, colValueText, NO_VALUE } from './rows/shownValue';
export {
  FormSheets,
  optionListOf,
  type FormSheetsHandle,
  type FormSheetsProps,
} from './FormSheets';
export { InputDateV2 } from './date/InputDateV2';
export {
  TidelDatePicker,
  Key,
  type TidelDatePickerProps,
  type calendar_colors,
} from './date/TidelDatePicker';
export { useDaysOfMonth } from './date/useDaysOfMonth';
export {
  monthCells,
  dateBounds,
  getMonthInThailand,
  calendarTitle,
  holidaySet,
  WEEKDAYS_TH,
  type day_cell,
  type date_bound,
  type date_bounds,
} from './date/monthCells';
export {
  ModalSyncPolicy,
  type ModalSyncPolicyHandle,
  type ModalSyncPolicyProps,
} from './sync/ModalSyncPolicy';
export * from './coupons';
