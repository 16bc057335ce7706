/** The numbered purchase-step indicator: a step is reached when its `id` is at most `step`. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { step1, type step_item } from './step1';

/**
 * Draws a row of numbered circles with labels, joined by short lines. For each item of `flow` the
 * result of `isReached` swaps two colours between circle and number, while the red border stays.
 * The picture depends on `step` and `flow` alone.
 */
export interface StepComponentProps {
  step?: number;
  flow?: readonly Readonly<step_item>[];
}

/**
 * Compares ids, not positions in the flow. With ids 1 to 3, step 2 reaches 1 and 2, step 0 reaches
 * none and step 4 reaches all.
 */
export function isReached(item: Readonly<step_item>, step: number): boolean {
  return item.id <= step;
}

/**
 * Width, height, corner radius and the connector's offset all derive from this, so resizing it
 * keeps the circle round and the line level.
 */
const CIRCLE = normalize(23.5);

/**
 * `id` serves as React key, test id and printed number, so ids must be unique within a flow. A
 * connector follows each item but the last: three items give two.
 */
export function StepComponent({ step = 1, flow = step1 }: StepComponentProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      {flow.map((item, index) => {
        const reached = isReached(item, step);
        return (
          <React.Fragment key={item.id}>
            <View style={styles.step}>
              <View
                testID={`step-circle-${item.id}`}
                style={[styles.circle, { backgroundColor: reached ? color.red_main : color.bg }]}
              >
                <Text style={[font.Bold16, { color: reached ? color.bg : color.red_main }]}>
                  {item.id}
                </Text>
              </View>
              <Text style={styles.label}>{item.label}</Text>
            </View>
            {index < flow.length - 1 ? (
              <View testID="step-connector" style={styles.connector} />
            ) : null}
          </React.Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  step: { alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 1,
    borderColor: color.red_main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...font.Bold16, color: color.gray_2 },
  connector: {
    width: normalize(65),
    height: normalize(1.5),
    backgroundColor: color.gray_3,
    // Level with the circles' centres.
    marginTop: CIRCLE / 2,
  },
});

export default StepComponent;
