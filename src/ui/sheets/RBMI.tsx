/** A plain sheet around the screen's own content (the partner-coupon details). */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';

export interface RBMIHandle {
  /** Any value passed is ignored. */
  open(_ignored?: unknown): void;
  close(): void;
}

export interface RBMIProps {
  children?: React.ReactNode;
  testID?: string;
}

export const RBMI = forwardRef<RBMIHandle, RBMIProps>(function RBMI(
  { children, testID = 'rbmi' },
  ref,
) {
  const sheet = useRef<BottomSheetHandle>(null);
  // The handle reads `sheet.current` at call time, so it can stay the same object for the
  // component's life. The inner `open` takes no parameter, which is where a caller's value is
  // dropped.
  useImperativeHandle(
    ref,
    () => ({
      open() {
        sheet.current?.open();
      },
      close() {
        sheet.current?.close();
      },
    }),
    [],
  );
  // Dragging works on the handle strip only, so a downward drag over the children leaves the sheet
  // in place. On release it closes beyond 112.5 points, a quarter of 450.
  return (
    <BottomSheet
      ref={sheet}
      testID={testID}
      height={450}
      duration={360}
      closeOnDragDown
      dragFromTopOnly
      backdropAnimation="fade"
    >
      {children}
    </BottomSheet>
  );
});

export default RBMI;
