export { ButtonMain, mainButtonColors, type ButtonMainProps } from './ButtonMain';
export {
  ButtonNum,
  ButtonGradient,
  ButtonMenuCar,
  ButtonIcon,
  ButtonSelect,
  ButtonSquare,
  ButtonSquareIcon,
  ButtonAttIns,
  ImageButton,
  type ButtonNumProps,
  type ButtonGradientProps,
  type ButtonIconProps,
  type ButtonSelectProps,
  type ButtonSquareProps,
  type ButtonSquareIconProps,
  type ButtonAttInsProps,
  type ImageButtonProps,
} from './buttons';
export { ButtonFloat } from './ButtonFloat';
export { selectLabel, squareLabel } from './labels';
