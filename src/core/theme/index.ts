/** The style index: scaling and the theme tables, from one import point. */
export { normalize, scale, verticalScale, width, height, isIpad } from './scaling';
export { color, type ColorValue, type ColorKey } from './color';
export { size, fontType, font, type FontStyle, type FontKey } from './font';
export { icon } from './icon';
export { image } from './image';
export { startImage } from './startImages';
export { animation, type AnimationSource } from './animation';
export type { ImageSource } from './assets';
