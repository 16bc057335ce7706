/** The coins card: the balance in money format; a tap opens the coins tab. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { route } from '@/core/navigation/helpers';
import { color, font, icon, normalize } from '@/core/theme';
import { convertStrToFormat } from '@/core/utils/format';
import { ImageComponent, Touchable } from '@/ui';

/**
 * Formats the balance it is given and, on a tap, routes to the `Coins` screen inside `MainNav`; it
 * keeps no state, so a new balance appears when the parent passes a new `label`.
 */
export interface WalletHomeProps {
  /** The balance as the store gives it (two decimals). */
  label: string;
}

export function WalletHome({ label }: WalletHomeProps): React.JSX.Element {
  // The "0" after the formatter covers an empty result, so the card shows a figure beside its unit
  // even without a balance.
  return (
    <Touchable onPress={() => route('MainNav', { screen: 'Coins' })} testID="wallet-home">
      <View style={styles.card}>
        <ImageComponent source={icon.coins_wallet} style={styles.icon} />
        <Text style={styles.amount}>{convertStrToFormat(label, 'money') || '0'}</Text>
        <Text style={styles.unit}> Coins</Text>
      </View>
    </Touchable>
  );
}

/**
 * `alignSelf` keeps the card as wide as its content instead of stretching across the parent.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: color.bg,
    borderRadius: normalize(20),
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(3),
    marginTop: normalize(4),
  },
  icon: { width: normalize(20), height: normalize(20), marginRight: normalize(6) },
  amount: { ...font.Bold16, color: color.red_main },
  unit: { ...font.Medium14, color: color.gray_input },
});
