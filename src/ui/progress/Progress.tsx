/**
 * The thin download bar across the window. The screen feeds it through `open`; it reports the
 * end (`callBack`) 500 ms after the update that brought the whole file, never on a mere pause.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { color, width as windowWidth } from '@/core/theme';
import { armsEnd, fillRatio, PROGRESS_START, type progress_record } from './progressRule';

export interface ProgressHandle {
  open(progress: progress_record): void;
}

export interface ProgressProps {
  callBack: () => void;
}

export const END_DELAY_MS = 500;

export const Progress = forwardRef<ProgressHandle, ProgressProps>(function Progress(
  { callBack },
  ref,
) {
  const [state, setState] = useState<progress_record>(PROGRESS_START);
  const last = useRef<progress_record>(PROGRESS_START);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fill = useRef(new Animated.Value(0)).current;
  const callBackRef = useRef(callBack);
  callBackRef.current = callBack;

  const cancel = (): void => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);

  useImperativeHandle(
    ref,
    () => ({
      open(next) {
        // The same report again changes nothing; the same bytes with their length now known
        // (the end of a download without a declared length) still complete the bar.
        if (
          next.bytesWritten === last.current.bytesWritten &&
          next.contentLength === last.current.contentLength
        ) {
          return;
        }
        cancel();
        last.current = { bytesWritten: next.bytesWritten, contentLength: next.contentLength };
        setState(last.current);
        if (next.bytesWritten === 0) {
          fill.setValue(0);
          return;
        }
        Animated.spring(fill, {
          toValue: fillRatio(next) * windowWidth,
          useNativeDriver: false,
        }).start();
        if (!armsEnd(next)) return;
        timer.current = setTimeout(() => {
          timer.current = null;
          last.current = PROGRESS_START;
          setState(PROGRESS_START);
          fill.setValue(0);
          callBackRef.current();
        }, END_DELAY_MS);
      },
    }),
    [fill],
  );

  if (state.bytesWritten === 0) return <></>;
  return (
    <View testID="progress" style={styles.track}>
      <Animated.View testID="progress-fill" style={[styles.fill, { width: fill }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  track: { width: windowWidth, borderRadius: 3, backgroundColor: color.gray },
  fill: { height: 3, borderRadius: 3, backgroundColor: color.red_main },
});

export default Progress;
