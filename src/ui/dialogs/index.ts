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
export {
  ModalBoardcast,
  type ModalBoardcastData,
  type ModalBoardcastHandle,
  type ModalBoardcastProps,
} from './ModalBoardcast';
export {
  ModalCloseApp,
  CLOSE_APP_NOTE,
  CLOSE_APP_TITLE,
  type ModalCloseAppHandle,
} from './ModalCloseApp';
export { ModalAgreeInsure, type ModalAgreeInsureHandle } from './ModalAgreeInsure';
