export { Icon, SvgIcon, type IconProps } from './Icon';
export { ICON_FONTS, iconFont, glyphChar, type IconFont, type IconFontKey } from './glyphs';
