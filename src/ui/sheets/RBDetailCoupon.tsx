/** A second plain sheet with the settings of `RBMI`. */
import React, { forwardRef } from 'react';
import { RBMI, type RBMIHandle, type RBMIProps } from './RBMI';

export const RBDetailCoupon = forwardRef<RBMIHandle, RBMIProps>(function RBDetailCoupon(
  { children, testID = 'rb-detail-coupon' },
  ref,
) {
  return (
    <RBMI ref={ref} testID={testID}>
      {children}
    </RBMI>
  );
});

export default RBDetailCoupon;
