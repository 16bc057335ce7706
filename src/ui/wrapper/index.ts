export {
  WrapperComponent,
  loadButtonFloat,
  DEFAULT_LOADING_TITLE,
  type WrapperState,
  type WrapperFunctions,
  type WrapperProps,
  type flash_message,
  type tutorial_request,
} from './WrapperComponent';
export { DropDownAlert, ALERT_CLOSE_MS, ALERT_SLIDE_MS } from './DropDownAlert';
export { tutorials, registerTutorial, type TutorialOverlayProps } from './tutorials';
export { FloatClearance, FloatRoomProvider, FLOAT_ROOM } from './floatRoom';
