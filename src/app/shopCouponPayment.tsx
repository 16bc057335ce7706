/**
 * The shop-coupon payment is a profile screen that pays through the purchase feature's Thai QR
 * and card panels. Features never import each other, so the shell loads both and hands the
 * panels in.
 */
import React from 'react';
import type { ScreenProps } from './navigation/screens';

export async function shopCouponPayment(): Promise<{
  PaymentCoupon: React.ComponentType<ScreenProps>;
}> {
  const [{ PaymentCoupon }, { QRComponent, CreditComponent }] = await Promise.all([
    import('@/profile'),
    import('@/payment'),
  ]);
  // The panels take the coupon screen's props; their own prop types are only wider.
  const panels = { qrcode: QRComponent, credit: CreditComponent } as unknown as NonNullable<
    React.ComponentProps<typeof PaymentCoupon>['panels']
  >;
  function PaymentCouponWithPanels(props: ScreenProps): React.JSX.Element {
    return <PaymentCoupon {...(props as object)} panels={panels} />;
  }
  return { PaymentCoupon: PaymentCouponWithPanels };
}
