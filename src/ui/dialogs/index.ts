export { DialogFrame, type DialogFrameProps } from './DialogFrame';
export {
  ModalDefault,
  type ModalDefaultHandle,
  type ModalDefaultProps,
  type ModalDefaultData,
} from './ModalDefault';
export {
  ModalUpdate,
  storeUrl,
  type ModalUpdateHandle,
  type ModalUpdateProps,
} from './ModalUpdate';
export {
  ModalwarningSubMit,
  type ModalwarningSubMitHandle,
  type ModalwarningSubMitProps,
  type SubmitData,
} from './ModalwarningSubMit';
export {
  Modalwarning,
  type ModalwarningHandle,
  type ModalwarningProps,
  type WarningData,
} from './Modalwarning';
export { ModalImg, type ModalImgHandle } from './ModalImg';
export { dialogStyles } from './styles';
export { useDialogResult, type DialogResult } from './useDialogResult';
export { DialogCloseMark, DialogIcon } from './DialogParts';
