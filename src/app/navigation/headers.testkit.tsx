/** Test stand-ins for the kit's headers: they show their inputs and call the back action on a press. */
import React from 'react';
import { Text } from 'react-native';
import { goBack } from '@/core/navigation/helpers';

interface back_props {
  title?: string;
  onPress?: () => void;
  enableShadow?: boolean;
  logoShow?: boolean;
}

/**
 * The inputs are joined into one text that a test can match: title "A" with `logoShow` false reads
 * "back|A|shadow:false|logo:false". Left out, the shadow reads false but the logo reads true.
 */
export function HeaderBack({
  title,
  onPress,
  enableShadow,
  logoShow,
}: back_props): React.JSX.Element {
  return (
    <Text testID="header-back" onPress={onPress ?? goBack}>
      {`back|${title ?? ''}|shadow:${String(!!enableShadow)}|logo:${String(logoShow ?? true)}`}
    </Text>
  );
}

/**
 * Title "A" with step 2 reads "step 2|A", and a missing step counts as 1. The fallback to `goBack`
 * matters because `renderRouteHeader` passes `onPress` only for a header that goes to the top.
 */
export function HeaderStep({
  title,
  step,
  onPress,
}: {
  title?: string;
  step?: number;
  onPress?: () => void;
}): React.JSX.Element {
  return (
    <Text testID="header-step" onPress={onPress ?? goBack}>
      {`step ${step ?? 1}|${title ?? ''}`}
    </Text>
  );
}

export function HeaderIcon(): React.JSX.Element {
  return <Text testID="header-icon">icon</Text>;
}
