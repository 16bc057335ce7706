/**
 * The partner-shop coupon offered with a policy payment during a campaign: a card with its QR
 * code that can be saved as a picture, and "ถัดไป", which hands the payment back to the panel.
 * The "saved" notice shows only once the picture has really been saved.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { log } from '@/core/log';
import { saveToCameraRoll } from '@/core/utils/device';
import { color, font, image, normalize, width } from '@/core/theme';
import { viewCapture } from '@/platform/viewCapture';
import { ButtonIcon, ButtonMain, DialogFrame, useDialogResult, ImageComponent } from '@/ui';
import { pickSuccessInfo, type payment_success_info } from './paymentSuccess';

/**
 * Adds the coupon's own fields to the payment's. The payment part is carried through the dialog
 * unchanged and is what "ถัดไป" passes on.
 */
export interface promotion_record extends payment_success_info {
  coupon_code?: string;
  description?: string;
  fullname?: string;
  number_car?: string;
  date_exp?: string;
  /**
   * Only whether it is filled matters here: it decides if a backdrop tap may close the card, and
   * its content is not drawn.
   */
  detail?: unknown;
}

export interface ModalPromotionHandle {
  /** Keeps the record at once and shows the coupon 500 ms later. */
  openModal(record: promotion_record): void;
}

/**
 * onSuccess follows "ถัดไป" alone; closing the card by its backdrop does not call it.
 */
export interface ModalPromotionProps {
  onSuccess?: (info: payment_success_info) => void;
}

/**
 * Counted from the moment the notice appears, so the 300 ms fade-in is part of it.
 */
export const NOTICE_MS = 4000;

/**
 * Only null and undefined become empty; a number such as 0 is printed as "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * An empty list, an empty text, null and undefined count as no detail. Other values count as one,
 * even 0 or an empty object.
 */
const hasDetail = (d: unknown): boolean =>
  Array.isArray(d) ? d.length > 0 : d !== undefined && d !== null && d !== '';

export const ModalPromotion = forwardRef<ModalPromotionHandle, ModalPromotionProps>(
  function ModalPromotion({ onSuccess }, ref) {
    const [visible, setVisible] = useState(false);
    const [record, setRecord] = useState<promotion_record>({});
    const [notice, setNotice] = useState(false);
    // Mirrors the notice state for showNotice, which runs after awaits in a closure from an older
    // render. The state value there could be stale, while the ref is current.
    const noticeOn = useRef(false);
    const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
    // One animated value serves the whole life of the component; a new one on each render would
    // lose the fade in progress.
    const fade = useRef(new Animated.Value(0)).current;
    // Points at the card view alone, so the saved picture leaves out the buttons and the notice,
    // which are drawn outside it.
    const card = useRef<View>(null);
    const result = useDialogResult();
    // Saving can finish after the dialog has gone; showNotice checks this so that it starts no
    // timer that the cleanup could no longer clear.
    const mounted = useRef(true);
    useEffect(() => {
      // Set again on each effect run, because React's strict mode in development runs the cleanup
      // and then the effect once more, and the ref would otherwise stay false.
      mounted.current = true;
      return () => {
        mounted.current = false;
        if (noticeTimer.current) clearTimeout(noticeTimer.current);
      };
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        // The record is stored straight away and the card appears after the hook's delay, so its
        // content is ready when it shows.
        openModal(next) {
          result.reset();
          // Opening with null or undefined gives an empty card instead of failing when the fields
          // are read.
          setRecord(next ?? {});
          void result.later(() => setVisible(true));
        },
      }),
      [result],
    );

    // Called only after a confirmed save. It raises the flag, shows and fades in the notice, and
    // sets the timer that takes it down.
    const showNotice = (): void => {
      // A press while the notice shows does not make it last longer.
      if (noticeOn.current || !mounted.current) return;
      // Raised before the state update takes effect, so a second save that ends in the same moment
      // already finds the notice on and starts no second timer.
      noticeOn.current = true;
      setNotice(true);
      Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: false }).start();
      noticeTimer.current = setTimeout(() => {
        noticeTimer.current = null;
        Animated.timing(fade, { toValue: 0, duration: 400, useNativeDriver: false }).start();
        // From here on, the next successful save may show the notice again.
        noticeOn.current = false;
        if (mounted.current) setNotice(false);
      }, NOTICE_MS);
    };

    // Captures the card, then stores the file, then announces it. Nothing here claims the dialog's
    // result, so the customer can save several times and still press "ถัดไป".
    const save = async (): Promise<void> => {
      try {
        const uri = await viewCapture.capture(card, { format: 'jpg', quality: 0.8 });
        const saved = await saveToCameraRoll(uri);
        // A null result means no picture was stored even though nothing was thrown, so no notice
        // appears.
        if (saved !== null) showNotice();
      } catch (e) {
        // A failed capture or save ends here with a log entry. The button discards the promise, so
        // an error let through would become an unhandled rejection.
        log.warn('coupon picture not saved', e);
      }
    };

    // The claim makes a double tap count once per opening. The card hides first and onSuccess runs
    // after the delay, which keeps the receipt from opening over a card still on screen.
    const next = (): void => {
      if (!result.claim()) return;
      setVisible(false);
      // Picked before the delay, so the callback gets the payment this card was opened with even
      // if the record is replaced meanwhile. Coupon fields such as coupon_code are left out.
      const info = pickSuccessInfo(record);
      void result.later(() => onSuccess?.(info));
    };

    // Without a detail the tap does nothing, leaving "ถัดไป" as the way on to the receipt. With
    // one, it only hides the card and hands nothing over.
    const backdrop = (): void => {
      if (hasDetail(record.detail)) setVisible(false);
    };

    return (
      <DialogFrame visible={visible} onBackdrop={backdrop} darkBackdrop>
        <View testID="modal-promotion" style={styles.area}>
          <View ref={card} collapsable={false} testID="promotion-card" style={styles.card}>
            <ImageComponent source={image.bg_promotion} resizeMode="cover" style={styles.bg} />
            <View style={styles.panel}>
              <ImageComponent source={image.logo_promotion} style={styles.logo} />
              <Text style={styles.description}>{text(record.description)}</Text>
              <View style={styles.line}>
                <Text style={styles.label}>ผู้ได้รับสิทธิ์</Text>
                <Text style={styles.value}>{text(record.fullname)}</Text>
              </View>
              <View style={styles.line}>
                <Text style={styles.label}>เลขทะเบียนรถ</Text>
                <Text style={styles.value}>{text(record.number_car)}</Text>
              </View>
              <View
                testID="promotion-qr"
                accessibilityLabel={text(record.coupon_code)}
                style={styles.qr}
              >
                <QRCode
                  value={text(record.coupon_code) || ' '}
                  size={normalize(110)}
                  logo={image.logo_kovra as never}
                  logoSize={normalize(18)}
                  logoBackgroundColor="transparent"
                />
              </View>
              <Text style={styles.code}>{text(record.coupon_code)}</Text>
              <Text style={styles.small}>{`หมดอายุวันที่ ${text(record.date_exp)}`}</Text>
              <Text style={[styles.small, styles.red]}>ใช้สิทธิ์ได้ที่ร้าน Focus Shop 39 สาขา เท่านั้น</Text>
              <Text style={styles.bold}>สามารถใช้คูปองภายหลังได้ในเมนู</Text>
              <Text style={[styles.bold, styles.red]}>&quot;คูปองของฉัน&quot;</Text>
            </View>
            <ImageComponent source={image.text_line} resizeMode="cover" style={styles.textLine} />
          </View>
          <View style={styles.buttons}>
            <View style={styles.half}>
              <ButtonIcon
                title="บันทึกคูปอง"
                colorStyle={['#fff', '#fff']}
                titleStyle={styles.saveTitle}
                btnStyle={styles.saveBody}
                icon={{
                  iconType: 'Feather',
                  iconName: 'download',
                  iconSize: normalize(18),
                  iconColor: color.red_main,
                }}
                onPress={() => void save()}
              />
            </View>
            <View style={styles.half}>
              <ButtonMain title="ถัดไป" onPress={next} />
            </View>
          </View>
        </View>
        {notice ? (
          <Animated.View testID="promotion-notice" style={[styles.notice, { opacity: fade }]}>
            <Text style={styles.noticeText}>บันทึกรูปภาพสำเร็จ</Text>
          </Animated.View>
        ) : null}
      </DialogFrame>
    );
  },
);

/**
 * The text strip is placed absolutely along the card's bottom edge, 100 units high, and the card's
 * bottom padding is the same 100, so the panel ends above it. Changing one means changing the
 * other.
 */
const styles = StyleSheet.create({
  area: { width: width - normalize(24) },
  card: {
    width: '100%',
    minHeight: normalize(480),
    borderRadius: normalize(8),
    overflow: 'hidden',
    padding: normalize(16),
    paddingBottom: normalize(100),
  },
  bg: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  panel: {
    backgroundColor: color.bg,
    borderRadius: normalize(8),
    padding: normalize(12),
    alignItems: 'center',
  },
  logo: { width: '100%', height: normalize(45) },
  description: { ...font.Regular16, textAlign: 'center', marginVertical: normalize(6) },
  line: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  label: { ...font.Regular14, color: color.gray_input },
  value: { ...font.Medium14, color: color.red_coupon },
  qr: { marginVertical: normalize(8) },
  code: { ...font.Bold16 },
  small: { ...font.Regular14, color: color.gray_input },
  red: { color: color.red_coupon },
  bold: { ...font.Bold14 },
  textLine: { position: 'absolute', left: 0, right: 0, bottom: 0, height: normalize(100) },
  buttons: { flexDirection: 'row', marginTop: normalize(8) },
  half: { flex: 1, paddingHorizontal: normalize(4) },
  saveBody: { paddingVertical: normalize(8), borderRadius: normalize(4) },
  saveTitle: { color: color.red_main, marginLeft: normalize(6) },
  notice: {
    position: 'absolute',
    bottom: normalize(10),
    alignSelf: 'center',
    width: width * 0.7,
    backgroundColor: color.bg,
    borderRadius: normalize(20),
    paddingVertical: normalize(10),
    alignItems: 'center',
  },
  noticeText: { ...font.Bold16, color: color.green },
});

export default ModalPromotion;
