/** The status-bar inset of the headers, read once when the headers are first loaded. */
import { normalize } from '@/core/theme';
import { deviceInfo } from '@/platform/deviceInfo';

function readInset(): number {
  try {
    return normalize(deviceInfo.getStatusBarHeight());
  } catch {
    return 0;
  }
}

export const STATUS_BAR_INSET: number = readInset();
