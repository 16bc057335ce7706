/** Draws nothing; while mounted it holds the status bar in `color` (hidden when asked). */
import { useEffect } from 'react';
import { requestStatusBar } from './statusBar';

export function StatusModal({
  color: barColor = 'rgba(240,240,240,0.5)',
  hidden = false,
}: {
  color?: string;
  hidden?: boolean;
}): null {
  useEffect(
    () => requestStatusBar({ backgroundColor: barColor, hidden, barStyle: 'dark-content' }),
    [barColor, hidden],
  );
  return null;
}
