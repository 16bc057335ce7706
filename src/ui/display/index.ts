export {
  ImageComponent,
  toImageSource,
  type ImageComponentProps,
  type PictureSource,
} from './ImageComponent';
export { TextWithCrossLine, crossLineEnds, type TextWithCrossLineProps } from './TextWithCrossLine';
export {
  HeadRounded,
  LAYOUT_TOGGLES,
  type HeadRoundedProps,
  type layout_toggle,
} from './HeadRounded';
export { HeadLine, type HeadLineProps } from './HeadLine';
export { HeadLineDash, DashedRule, type HeadLineDashProps } from './HeadLineDash';
export { GradientText, GRADIENT_TEXT_COLORS, type GradientTextProps } from './GradientText';
export { AnimationView, type AnimationViewProps } from './AnimationView';
export { Slant } from './Slant';
