/** The purchase screens' header: back with a title, then the numbered step indicator. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { goBack, route } from '@/core/navigation/helpers';
import { step1, type step_item } from './step1';
import { Touchable } from '../layout';
import { StepComponent } from './StepComponent';
import { Chevron } from './headerParts';
import { HeaderBlank } from './HeaderBlank';

/**
 * Stacks a back row on top of the step circles. `step` and `flow` pass unchanged to
 * `StepComponent`, which decides what is filled, while `onPress` and `backTo` go to `stepBack`,
 * which picks one way back for each press. No state is kept here: the caller moves the indicator
 * by passing another `step`.
 */
export interface HeaderStepProps {
  title?: string;
  step?: number;
  flow?: readonly Readonly<step_item>[];
  onPress?: () => void;
  backTo?: string;
}

/** Back from a purchase screen: `onPress` if given, else to `backTo`, else one screen back. */
export function stepBack({ onPress, backTo }: Pick<HeaderStepProps, 'onPress' | 'backTo'>): void {
  // The order is the rule: with `onPress` and `backTo` both given, only `onPress` runs. An empty
  // `backTo` counts as missing and falls through to `goBack`.
  if (onPress) onPress();
  else if (backTo) route(backTo);
  else goBack();
}

export function HeaderStep({
  title,
  step = 1,
  flow = step1,
  onPress,
  backTo,
}: HeaderStepProps): React.JSX.Element {
  // The back area has two flex shares against the blank's one, so two thirds of the row can be
  // pressed.
  return (
    <View style={styles.header}>
      <View style={styles.bar}>
        <Touchable
          testID="header-back"
          accessibilityLabel="ย้อนกลับ"
          onPress={() => stepBack({ onPress, backTo })}
          style={styles.back}
        >
          <View style={styles.line}>
            <Chevron />
            {title ? <Text style={styles.title}>{title}</Text> : null}
          </View>
        </Touchable>
        <HeaderBlank />
      </View>
      <StepComponent step={step} flow={flow} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: color.bg },
  bar: {
    height: normalize(90),
    paddingTop: normalize(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: { flex: 2 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { ...font.Regular24, flex: 1 },
});
