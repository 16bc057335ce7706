/**
 * One import point for the screens' components: the UI kit and the form widgets. The summary
 * cards of the quotation, policy and coupon folders join here as those folders land.
 */
export * from '@/ui';
export * from '@/forms';
