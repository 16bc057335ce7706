/** The coins card of the home and profile screens: the balance; a tap opens the Coins tab. */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { route } from '@/core/navigation/helpers';
import { color, font, icon, normalize } from '@/core/theme';
import { convertStrToFormat } from '@/core/utils/format';
import { ImageComponent } from '../display';
import { Icon } from '../icons';
import { Touchable } from '../layout';
import { slopFor } from '../layout/touchArea';

/** The balance line is drawn 32 to 36 high: its touch area reaches above and below it. */
const WALLET_SLOP = slopFor(228, 32);
import { CardForm } from './CardForm';

export interface WalletHomeProps {
  /** The balance as the store gives it. */
  data: { label: string };
  /** Merged into the card's style (its size and place). */
  walletStyle?: StyleProp<ViewStyle>;
}

export function WalletHome({ data, walletStyle }: WalletHomeProps): React.JSX.Element {
  return (
    <CardForm viewStyle={[styles.card, walletStyle]}>
      <Touchable
        testID="wallet-home"
        style={styles.row}
        hitSlop={WALLET_SLOP}
        onPress={() => route('MainNav', { screen: 'Coins' })}
      >
        <View style={styles.left}>
          <Text style={styles.caption}>Coins สะสม </Text>
          <Icon
            iconType="Ionicons"
            iconName="help-circle-outline"
            iconSize={normalize(14)}
            iconColor={color.gray}
          />
          <Text style={styles.amount} numberOfLines={1}>
            {convertStrToFormat(data.label, 'money') || '0'}
          </Text>
        </View>
        <View style={styles.right}>
          <ImageComponent source={icon.wallet} style={styles.wallet} />
        </View>
      </Touchable>
    </CardForm>
  );
}

const styles = StyleSheet.create({
  card: { padding: 0, justifyContent: 'center', backgroundColor: color.bg },
  row: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  left: {
    flex: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalize(8),
    borderRightWidth: 1,
    borderRightColor: '#E2E2E2',
  },
  caption: { ...font.Regular12, color: color.gray_input },
  amount: { ...font.Bold14, color: color.red_main, flex: 1, textAlign: 'right', marginLeft: 4 },
  right: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wallet: { width: normalize(20), height: normalize(20) },
});

export default WalletHome;
