/**
 * The brand picker: a strip of brand cards in columns of two. Brands quoted by staff only, and
 * customers who want their earlier policy's history priced in, are offered a staff call-back.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { GET, GET_BRAND_ALL } from '@/core/api';
import { log } from '@/core/log';
import { color, font, normalize } from '@/core/theme';
import {
  Icon,
  ModalCheckPrice,
  RenderBrands,
  Touchable,
  brandPairs,
  type ModalCheckPriceHandle,
  type flash_message,
} from '@/ui';
import type { pick_choice } from '../car/selection';
import { brandItems, needsStaff, type brand_item } from './rules';

export interface SelectBrandsProps {
  /**
   * `step` is 1 for the brand; the list pickers go on with 2, 3 and 4.
   */
  onPress?: (kind: 'brand', choice: pick_choice, step: number) => void;
  isFromProfile?: boolean;
  flow?: string;
  openFlashMessage?: (m: flash_message) => void;
}

export function SelectBrands({
  onPress,
  isFromProfile = false,
  flow = 'AUTO',
  openFlashMessage,
}: SelectBrandsProps): React.JSX.Element {
  // Each inner array is one column of the strip, holding the brands `brandPairs` put together.
  const [data, setData] = useState<brand_item[][]>([]);
  const [chosen, setChosen] = useState('');
  // Tells a late brand answer whether the picker is still mounted.
  const alive = useRef(true);
  const callBack = useRef<ModalCheckPriceHandle>(null);

  useEffect(() => {
    // Set again here, not only in `useRef`, because React's strict mode runs an effect, its
    // cleanup and the effect again in development. The cleanup's `false` would otherwise stay and
    // the answer would be dropped.
    alive.current = true;
    GET(GET_BRAND_ALL)
      .then((res) => {
        // Unnamed entries are filtered out before pairing, so they cannot take up a place in a
        // column.
        if (alive.current && res.success) setData(brandPairs(brandItems(res.result)));
      })
      .catch((e: unknown) => log.warn('brand list', e));
    return () => {
      alive.current = false;
    };
  }, []);

  // A tap either opens the call-back or makes a choice, not both. With MG chosen, tapping a
  // staff-only brand leaves MG marked and tells the host nothing.
  const onBrand = (brand: brand_item): void => {
    if (needsStaff(brand, flow)) {
      openCallBack(3);
      return;
    }
    setChosen(brand.brand);
    // The brand goes out by its name rather than its `no`, as the year, series and sub-series
    // requests are built from names.
    onPress?.('brand', { label: brand.brand, value: brand.brand, icon: brand.icon }, 1);
  };

  // Event 2 comes from the history banner and 3 from a staff-only brand; the dialog passes the
  // number on with the request as `event_enum`.
  const openCallBack = (event: 2 | 3): void => {
    callBack.current?.openModal(event);
  };

  // Given to the dialog in place of the host's own callback. Whatever the dialog passes is
  // ignored, and the host gets this fixed text.
  const onCallBackSent = (): void => {
    openFlashMessage?.({ type: 'success', header: 'ส่งคำขอให้เจ้าหน้าที่ติดต่อกลับแล้ว', desc: '' });
  };

  // `extraData` makes the strip redraw when only the mark moves, since `data` stays the same
  // array. The banner goes once a brand is chosen and does not return while the picker is mounted,
  // as nothing sets `chosen` back to "".
  return (
    <View testID="select-brands">
      <FlatList
        horizontal
        data={data}
        keyExtractor={(pair, i) => String(pair[0]?.no ?? i)}
        renderItem={({ item }) => (
          <RenderBrands
            item={item}
            value={chosen}
            onPress={(b) => onBrand(b as unknown as brand_item)}
          />
        )}
        extraData={chosen}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      />
      {chosen === '' && !isFromProfile ? (
        <Touchable testID="history-banner" onPress={() => openCallBack(2)} style={styles.banner}>
          <View style={styles.bannerRow}>
            <Icon
              iconType="Feather"
              iconName="alert-circle"
              iconSize={normalize(16)}
              iconColor={color.red_main}
            />
            <Text style={styles.bannerText}>
              {' เช็คเบี้ยส่วนลด กรณี มีประวัติกรมธรรม์เดิม '}
              <Text style={styles.press}>กด</Text>
            </Text>
          </View>
        </Touchable>
      ) : null}
      <ModalCheckPrice ref={callBack} openFlashMessage={onCallBackSent} />
    </View>
  );
}

export default SelectBrands;

const styles = StyleSheet.create({
  strip: { paddingVertical: normalize(8) },
  banner: { marginTop: normalize(4) },
  bannerRow: { flexDirection: 'row', alignItems: 'center' },
  bannerText: { ...font.Regular14, color: color.gray_input },
  press: { color: color.red_main, textDecorationLine: 'underline' },
});
