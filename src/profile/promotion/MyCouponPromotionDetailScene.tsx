/**
 * One partner coupon for the shop's counter: its summary, description and conditions, and its
 * code as a barcode, a QR code or text, in the forms the coupon allows.
 */
import React, { Component } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { color, font, icon, image, normalize } from '@/core/theme';
import { convertStrToFormat } from '@/core/utils/format';
import {
  ImageComponent,
  NormalLine,
  TabCouponBar,
  TextWithCrossLine,
  WrapperComponent,
  type WrapperProps,
} from '@/ui';
import { Barcode128 } from './Barcode128';
import { redeemTabs } from '@/forms';
import { codeOpacity, detailStatusLine, stampOf, type promotion_coupon } from './promoRules';
import { isRecord, paramsOf, type route_like } from '../screenKit';

export interface MyCouponPromotionDetailProps extends WrapperProps {
  route?: route_like;
}

interface DetailState {
  /**
   * Null when the route carried no coupon record; `render` then draws an empty page.
   */
  data: promotion_coupon | null;
  /**
   * Position in `tabs`. It may point at no tab, so `render` checks it before drawing a page.
   */
  index: number;
  tabs: { key: string; title: string; disable?: boolean }[];
}

/**
 * Marks a coupon that is no longer waiting. The hook runs before the early return because React
 * needs the same hooks on every render. With a status that has no stamp the layer is still there,
 * only empty, and `pointerEvents` lets touches through it.
 */
function Stamp({ status }: { status: unknown }): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  if (status === 'รอใช้') return null;
  const key = stampOf(status);
  return (
    <View style={[styles.stampLayer, { width }]} pointerEvents="none" testID="detail-stamp">
      {key ? <ImageComponent source={icon[key]} style={styles.stamp} resizeMode="contain" /> : null}
    </View>
  );
}

export class MyCouponPromotionDetailScene extends Component<
  MyCouponPromotionDetailProps,
  DetailState
> {
  /**
   * The route is read once, here, so later changes to the prop don't alter the page. `isRecord`
   * vouches only for the object and not for its fields, which is why the fields are checked or
   * given defaults where they are used. Without a coupon, `redeemTabs` receives undefined.
   */
  constructor(props: MyCouponPromotionDetailProps) {
    super(props);
    const state = paramsOf(props.route).state;
    const data = isRecord(state) ? (state as promotion_coupon) : null;
    const { tabs, index } = redeemTabs(data?.redeem_type);
    this.state = { data, tabs, index };
  }

  /**
   * The barcode carries printable ASCII only and shows "-" for other text. For "AB" the symbol
   * values are 104, 33, 34, the check (104 + 33 + 68) % 103 = 102, and 106. That makes 4 × 11 + 13
   * = 57 modules, or 77 with the quiet zones: 154 points wide at the default module, less if the
   * window is narrower.
   */
  private renderBarcode(code: string): React.ReactNode {
    return <Barcode128 value={code} testID="detail-barcode" />;
  }

  /**
   * The logo hides modules in the middle, which the QR error correction has to make up for. At 18
   * of 138 it takes about 13% of the side; a larger one could make the code unreadable. The white
   * padding of the box keeps a light margin around the symbol.
   */
  private renderQR(code: string): React.ReactNode {
    return (
      <View style={styles.qr} testID="detail-qr">
        <QRCode
          value={code}
          size={normalize(138)}
          logo={image.logo_kovra as never}
          logoSize={normalize(18)}
          logoBackgroundColor="transparent"
        />
      </View>
    );
  }

  private renderCode(code: string): React.ReactNode {
    return (
      <Text style={styles.codeText} testID="detail-code">
        {code}
      </Text>
    );
  }

  /** The redeem page of a tab key, under the coupon's stamp. */
  private renderScene(key: string): React.ReactNode {
    // The assertion holds because `render` returns early when there is no coupon and is the only
    // caller.
    const data = this.state.data!;
    // A missing or non-string code becomes empty text, which leads to the "-" branch below.
    const code = typeof data.generated_code === 'string' ? data.generated_code : '';
    const opacity = codeOpacity(data.status, key);
    // A page whose form the coupon does not allow shows no code.
    const tab = this.state.tabs.find((t) => t.key === key);
    let body: React.ReactNode;
    // Tested before the key, so neither a disallowed form nor an empty code reaches the drawing
    // components.
    if (tab?.disable || code === '') {
      body = <Text style={styles.codeText}>-</Text>;
    } else if (key === 'Barcode') {
      body = this.renderBarcode(code);
    } else if (key === 'QRcode') {
      body = this.renderQR(code);
    } else {
      // Any key besides the two above is shown as plain text.
      body = this.renderCode(code);
    }
    // The opacity wraps only the code. The stamp is its sibling, so it keeps full strength when
    // the code is faded.
    return (
      <View style={styles.pageBox}>
        <View style={{ opacity }}>{body}</View>
        <Stamp status={data.status} />
      </View>
    );
  }

  render(): React.JSX.Element {
    const { data, tabs, index } = this.state;
    if (!data) return <View style={styles.page} />;
    // Undefined when the index matches no tab: -1, for instance, gives `tabs[-1]`, and the pager
    // then shows "-" under the id `redeem-page-none`.
    const shown = tabs[index];
    // Only the selected tab's page is mounted, so changing tabs builds the code anew from state.
    // The tabs are copied into plain objects for the strip.
    return (
      <View style={styles.page}>
        <View style={styles.summary}>
          <ImageComponent
            source={data.image ? { uri: data.image } : image.logo_kovra}
            style={styles.picture}
          />
          <View style={styles.summaryText}>
            <Text style={styles.title} numberOfLines={1}>
              {data.title ?? ''}
            </Text>
            <Text style={styles.status}>{detailStatusLine(data)}</Text>
            <View style={styles.prices}>
              <TextWithCrossLine
                lebel={convertStrToFormat(data.from_price, 'money')}
                leftLabel="จาก"
                rightLabel="บาท"
              />
              <Text style={styles.price}>{`${convertStrToFormat(data.price, 'money')} บาท`}</Text>
            </View>
          </View>
        </View>
        <NormalLine />
        <ScrollView style={styles.description}>
          <Text style={styles.descText}>
            {`    ${data.description ?? ''}`}
            {data.condition ? (
              <Text>
                {'\n'}
                <Text style={styles.condHead}>{'    เงื่อนไข : '}</Text>
                {data.condition}
              </Text>
            ) : null}
          </Text>
        </ScrollView>
        <TabCouponBar
          item={tabs.map((t) => ({ ...t }))}
          index={index}
          onPress={(i) => this.setState({ index: i })}
        />
        <View style={styles.pager} testID={`redeem-page-${shown?.key ?? 'none'}`}>
          {shown && index >= 0 ? (
            this.renderScene(shown.key)
          ) : (
            <Text style={styles.codeText}>-</Text>
          )}
        </View>
      </View>
    );
  }
}

export default WrapperComponent<{ route?: route_like }>(MyCouponPromotionDetailScene);

/**
 * `stampLayer` fixes only top and bottom; its width comes from `Stamp`, which adds the window's
 * width inline. The stamp's own percentage width depends on that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  summary: { flexDirection: 'row', padding: normalize(16), alignItems: 'center' },
  picture: { width: normalize(110), height: normalize(50) },
  summaryText: { flex: 1, marginLeft: normalize(12) },
  title: { ...font.Bold18, color: color.gray_input },
  status: { ...font.Regular14, color: color.gray },
  prices: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  price: { ...font.Bold16, color: color.red_main, marginLeft: normalize(8) },
  description: {
    maxHeight: normalize(220),
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(8),
  },
  descText: { ...font.Regular14, color: color.gray_input },
  condHead: { ...font.Medium14 },
  pager: { flex: 1 },
  pageBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  qr: { backgroundColor: '#FFFFFF', padding: normalize(8) },
  codeText: { ...font.Black26, color: color.gray_input, textAlign: 'center' },
  stampLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stamp: { width: '60%', height: '80%' },
});
