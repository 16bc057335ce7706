/**
 * Guards of a dialog's result: once a control has started closing the dialog, further taps are
 * ignored until the next opening, and a result still waiting for its delay is dropped when the
 * dialog goes away with its screen.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { delay } from '@/core/utils/delay';

export interface DialogResult {
  /** Call on every opening. */
  reset(): void;
  /** True once, for the first control of an opening; false for any later one. */
  claim(): boolean;
  /** Runs `fn` after `ms`, unless the dialog has been unmounted by then. */
  later(fn: () => void, ms?: number): Promise<void>;
}

export function useDialogResult(): DialogResult {
  const closing = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const reset = useCallback(() => {
    closing.current = false;
  }, []);
  const claim = useCallback(() => {
    if (closing.current) return false;
    closing.current = true;
    return true;
  }, []);
  const later = useCallback(async (fn: () => void, ms = 500) => {
    await delay(ms);
    if (mounted.current) fn();
  }, []);
  return useMemo(() => ({ reset, claim, later }), [reset, claim, later]);
}
