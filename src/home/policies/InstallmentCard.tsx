/** The card of the instalment due now, with its pay, contact-staff or awaiting-check button. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, font, icon, normalize } from '@/core/theme';
import { ButtonMain, CardForm, ImageComponent } from '@/ui';
import {
  countNumber,
  installmentCard,
  type installment_card,
  type installment_item,
} from './installmentRules';

export interface InstallmentCardProps {
  installment: readonly installment_item[];
  /** Called with the card's decision when its enabled button is tapped. */
  onPress: (card: installment_card) => void;
}

/**
 * Draws what installmentCard decides and decides little itself: the instalment shown, the button's
 * title and whether it is enabled all come from that result. The same object goes back through
 * onPress, so the parent acts on exactly the decision the customer saw.
 */
export function InstallmentCard({
  installment,
  onPress,
}: InstallmentCardProps): React.JSX.Element | null {
  const card = installmentCard(installment);
  // With no card to show, nothing is drawn, not even an empty frame.
  if (!card) return null;
  // Two instalments are in play: the count and the date text come from `shown`, while the date
  // line appears only when `due` has a numpay that is neither undefined nor an empty string. If
  // `shown` has no date, the label stands alone.
  const { shown } = card;
  return (
    <CardForm testID="installment-card" viewStyle={styles.card}>
      <View style={styles.row}>
        <ImageComponent source={icon.my_ins_wallet} style={styles.wallet} />
        <View style={styles.text}>
          <Text style={styles.title}>
            {`งวดการผ่อนชำระ ${countNumber(shown.current_count)}/${countNumber(shown.numpay)}`}
          </Text>
          {card.due.numpay !== undefined && card.due.numpay !== '' ? (
            <Text style={styles.date}>{`กำหนด ${shown.date ?? ''}`}</Text>
          ) : null}
        </View>
        <ButtonMain
          title={card.title}
          disabled={!card.enabled}
          onPress={() => onPress(card)}
          btnStyle={styles.button}
          touchStyle={styles.touch}
          textStyle={styles.buttonText}
        />
      </View>
    </CardForm>
  );
}

/**
 * The icon and the button have set widths and the text has flex 1, so the text takes up what room
 * is left between them.
 */
const styles = StyleSheet.create({
  card: { marginTop: normalize(12), padding: normalize(10) },
  row: { flexDirection: 'row', alignItems: 'center' },
  wallet: { width: normalize(34), height: normalize(34) },
  text: { flex: 1, marginHorizontal: normalize(8) },
  title: { ...font.Bold16, color: color.gray_input },
  date: { ...font.Regular14, color: color.gray },
  touch: { width: normalize(120) },
  button: { height: normalize(34), borderRadius: normalize(6) },
  buttonText: { ...font.Bold14 },
});

export default InstallmentCard;
