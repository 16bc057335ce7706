/** The utility facade: formats, date rules, payment and car rules, form helpers, device services and scaling. */
export * from './format';
export * from './dates';
export * from './payment';
export * from './form';
export * from './device';
export { normalize, scale, verticalScale } from '@/core/theme/scaling';
export * from './installment';
