export {
  screens,
  registerScreens,
  getScreen,
  type ScreenProps,
  type ScreenComponent,
} from './screens';
export { PlaceholderScreen } from './placeholders';
export { Navigation } from './Navigation';
