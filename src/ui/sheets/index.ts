/** The bottom sheets: the searchable picker, the picture-source sheet and the plain sheets. */
export { BottomSheet, type BottomSheetHandle, type BottomSheetProps } from './BottomSheet';
export { SelectForm, type SelectFormHandle, type SelectFormProps } from './SelectForm';
export {
  RBSelectPicker,
  type RBSelectPickerHandle,
  type RBSelectPickerProps,
} from './RBSelectPicker';
export { RBMI, type RBMIHandle, type RBMIProps } from './RBMI';
export { RBDetailCoupon } from './RBDetailCoupon';
export { InputSearchRB, type InputSearchRBProps } from './InputSearchRB';
export { rb_picker, type rb_picker_item } from './rbPicker';
export {
  searchEntries,
  freeEntry,
  type select_config,
  type select_entry,
  type search_result,
} from './selectSearch';
