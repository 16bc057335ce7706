/** The numbered purchase-step indicator: a step is reached when its `id` is at most `step`. */
import React from 'react';
import { Text, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { step1, type step_item } from './step1';

export interface StepComponentProps {
  step?: number;
  flow?: readonly Readonly<step_item>[];
}

export function isReached(item: Readonly<step_item>, step: number): boolean {
  return item.id <= step;
}

export function StepComponent({ step = 1, flow = step1 }: StepComponentProps): React.JSX.Element {
  const circle = normalize(23.5);
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
      {flow.map((item, index) => {
        const reached = isReached(item, step);
        return (
          <React.Fragment key={item.id}>
            <View style={{ alignItems: 'center' }}>
              <View
                testID={`step-circle-${item.id}`}
                style={{
                  width: circle,
                  height: circle,
                  borderRadius: circle / 2,
                  borderWidth: 1,
                  borderColor: color.red_main,
                  backgroundColor: reached ? color.red_main : color.bg,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Text style={[font.Bold16, { color: reached ? color.bg : color.red_main }]}>
                  {item.id}
                </Text>
              </View>
              <Text style={[font.Bold16, { color: color.gray_2 }]}>{item.label}</Text>
            </View>
            {index < flow.length - 1 ? (
              <View
                testID="step-connector"
                style={{
                  width: normalize(65),
                  height: normalize(1.5),
                  backgroundColor: color.gray_3,
                  // Level with the circles' centres.
                  marginTop: circle / 2,
                }}
              />
            ) : null}
          </React.Fragment>
        );
      })}
    </View>
  );
}

export default StepComponent;
