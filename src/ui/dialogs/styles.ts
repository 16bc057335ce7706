/** The white cards the dialogs draw in, and their text styles. */
import { StyleSheet } from 'react-native';
import { BORDER_RADIUS } from '@/core/constants';
import { color, font, height, normalize, width } from '@/core/theme';

/**
 * Six containers spread this base card and then set their own sizes, so a change here reaches all
 * of them. The literal type on alignSelf keeps it from widening to string, which a style would not
 * accept.
 */
const card = {
  backgroundColor: color.bg,
  borderRadius: BORDER_RADIUS,
  padding: normalize(16),
  alignSelf: 'center' as const,
};

/**
 * With a theme width of 400, content_warning is 380 wide.
 */
export const dialogStyles = StyleSheet.create({
  content_warning: { ...card, width: width * 0.95 },
  content_success: { ...card, width: width * 0.95, minHeight: normalize(370) },
  content_update: { ...card, width: width * 0.95 },
  content_compare_warning: { ...card, width: width * 0.95 },
  containerLoad: { ...card, width: width * 0.92 },
  popup: { ...card, width: normalize(330), height: height * 0.75 },
  text_noti: { ...font.Bold20 },
  text_success: { ...font.Bold24 },
  note: { ...font.Regular16 },
});
