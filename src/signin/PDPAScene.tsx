/**
 * The personal-data consent: the broker's terms as server HTML, shown in a sandboxed document
 * view, never in the app's own page (that page holds the stored token). The consent box unlocks
 * only once the customer has reached the end of the document.
 */
import React, { Component, createRef } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { GET, GET_PDPA, POST, POST_UPDATE_PDPA } from '@/core/api';
import { log } from '@/core/log';
import { dispatch } from '@/core/navigation/helpers';
import { UserStore } from '@/core/stores/UserStore';
import { color, font, image, normalize } from '@/core/theme';
import { WrapperComponent, type WrapperProps } from '@/ui';
import { CheckboxCustom, type form_item } from '@/forms';
import {
  ButtonMain,
  Content,
  ImageComponent,
  ModalwarningSubMit,
  RAISED,
  Row,
  TouchSlop,
  slopFor,
  type ModalwarningSubMitHandle,
} from '@/ui';
import { HtmlDocView, type HtmlDocMetrics, type HtmlDocViewHandle } from '@/platform/HtmlDocView';
import { alertFailure } from './SignInPage';
import {
  consentSubmitDisabled,
  endOffsetOf,
  failureMessage,
  fitsView,
  paramOf,
  scrollGate,
  type route_like,
} from './rules';

/** Relative references of the document resolve against the app's own fonts on Android. */
const DOCUMENT_BASE = Platform.select({ android: 'file:///android_asset/fonts/', default: '' });

/**
 * Declared outside the class so each render passes the same object. The screen has one box, so
 * onChangeConsent ignores the ref it is handed.
 */
const consentItem: form_item = {
  ref: 'pdpa1',
  label: 'ยินยอม',
  labelStyle: { ...font.Bold16, color: color.red_main, flex: 0 },
};

export interface PDPASceneProps extends WrapperProps {
  /**
   * Only params.hidenbar is read. A missing route or parameter counts as the visit from the
   * profile menu, because paramOf then returns undefined.
   */
  route?: route_like;
}

/**
 * The first three fields start from the stored answer and a closed gate. banner and disabled open
 * together at the end of the document, but only banner can come back.
 */
interface PDPASceneState {
  /** The consent box is ticked. */
  pdpa1: boolean;
  /** The consent box is locked. */
  disabled: boolean;
  /** The scroll banner shows. */
  banner: boolean;
  /**
   * Null until a successful answer brings a string. Until then no document view is drawn, so no
   * load or scroll event can unlock the box.
   */
  document: string | null;
  /** Greatest scroll offset measured so far; 0 before the first scroll event. */
  endOffset: number;
}

/**
 * Mounting fetches the document, the document view then reports its load and scrolls, and those
 * measurements open the gate for the checkbox. Confirming leads to accept when the box is ticked,
 * otherwise to the refusal dialog and, from there, to refuse.
 */
export class PDPAScene extends Component<PDPASceneProps, PDPASceneState> {
  private doc = createRef<HtmlDocViewHandle>();
  private refusal = createRef<ModalwarningSubMitHandle>();
  /**
   * Kept out of state because nothing drawn depends on it. onScroll ignores events until onLoadEnd
   * sets it.
   */
  private loaded = false;
  /**
   * Checked after the request settles, so an answer that arrives after the customer has left
   * changes no state and shows no message.
   */
  private mounted = false;

  constructor(props: PDPASceneProps) {
    super(props);
    // Read once, at construction: a later change in the store does not move the tick. Just the
    // exact text 'yes' starts the box ticked; 'no' or a missing value leaves it empty.
    const given = (UserStore as unknown as Record<string, unknown>).pdpa1;
    this.state = {
      pdpa1: given === 'yes',
      disabled: true,
      banner: true,
      document: null,
      endOffset: 0,
    };
  }

  private get hidenbar(): boolean {
    return paramOf(this.props.route, 'hidenbar') === true;
  }

  componentDidMount(): void {
    this.mounted = true;
    // The promise can be dropped because loadDocument catches a failed request itself.
    void this.loadDocument();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private async loadDocument(): Promise<void> {
    try {
      const answer = await GET(GET_PDPA);
      // An unsuccessful answer ends here without a message: document stays null, the banner stays
      // and the box stays locked. Only a rejected request reaches the warning below.
      if (answer?.success !== true) return;
      const result = answer.result as { html?: unknown } | undefined;
      const html = result?.html;
      if (typeof html === 'string' && this.mounted) this.setState({ document: html });
    } catch (error) {
      log.warn('consent document not loaded:', failureMessage(error));
      // Without the document the consent cannot be given: say why instead of a blank page.
      if (this.mounted) {
        this.props.openFlashMessage({ type: 'warn', header: failureMessage(error), desc: '' });
      }
    }
  }

  private onLoadEnd = (m: HtmlDocMetrics): void => {
    // Set before scrollTo, because the scroll event caused by that call would be dropped by
    // onScroll while the flag is still false.
    this.loaded = true;
    // A first small scroll reports the document's measures.
    this.doc.current?.scrollTo(1);
    // A document that fits the view sends no scroll that could reach its end.
    if (fitsView(m)) this.setState({ banner: false, disabled: false });
  };

  /**
   * Turns each measurement into the banner, the lock and the offset that scrollToEnd uses. With
   * content 2000 and a view of 500, offset 1451 opens the gate (1951 > 1950) and 1450 does not
   * (1950 > 1950 is false).
   */
  private onScroll = (m: HtmlDocMetrics): void => {
    if (!this.loaded) return;
    // The updater form lets each of several queued events start from the gate the previous one
    // left, so an unlock is not overwritten by a later event computed from old state.
    this.setState((s) => {
      const end = endOffsetOf(m);
      const gate = scrollGate({ banner: s.banner, locked: s.disabled }, m);
      // Returning null skips the render, which matters because scrolling sends many events that
      // change none of the three values.
      if (end === s.endOffset && gate.banner === s.banner && gate.locked === s.disabled) {
        return null;
      }
      return { endOffset: end, banner: gate.banner, disabled: gate.locked };
    });
  };

  private scrollToEnd = (): void => {
    const { endOffset } = this.state;
    // Zero means no scroll has been measured yet, so the press does nothing. After one event with
    // content 2000 and a view of 500, the target is 2000 - 500 = 1500.
    if (endOffset !== 0) this.doc.current?.scrollTo(endOffset);
  };

  private onChangeConsent = (_ref: string, value: unknown): void => {
    // The lock is enforced here as well as in the checkbox's disabled prop, so a change reported
    // while locked cannot alter the answer.
    if (this.state.disabled) return;
    this.setState({ pdpa1: value === true });
  };

  private onConfirm = (): void => {
    // At start-up the button is disabled while the box is empty, so the refusal branch is reached
    // only from the profile menu.
    if (this.state.pdpa1) void this.accept();
    else this.refusal.current?.openModal();
  };

  /**
   * Records the consent, refreshes the profile, closes the overlay and then navigates, in that
   * order, so the next screen opens after the refresh has settled. An answer without success
   * closes the overlay and leaves the customer here with the tick in place.
   */
  private async accept(): Promise<void> {
    const { openLoading, closeLoading } = this.props;
    // Taken before the first await, so the destination is the one that applied when the customer
    // pressed the button.
    const hidenbar = this.hidenbar;
    openLoading();
    try {
      const answer = await POST(POST_UPDATE_PDPA, { pdpa1: true });
      if (answer?.success !== true) {
        closeLoading();
        return;
      }
      await UserStore.updateProfile();
      closeLoading();
      if (hidenbar) dispatch('MainNav');
      else dispatch('MainNav', { screen: 'โปรไฟล์' });
    } catch (error) {
      log.warn('consent not recorded:', failureMessage(error));
      // alertFailure closes the overlay itself, so this branch needs no closeLoading of its own.
      alertFailure(this.props, error);
    }
  }

  /**
   * Runs from the dialog's submit and opens no overlay. Sign-out depends on success being exactly
   * true: a refusal that was not recorded keeps the customer signed in.
   */
  private refuse = async (): Promise<void> => {
    try {
      const answer = await POST(POST_UPDATE_PDPA, { pdpa1: false });
      if (answer?.success === true) await UserStore.onLogout();
    } catch (error) {
      log.warn('refusal not recorded:', failureMessage(error));
      // Shows the warning directly instead of through alertFailure, since there is no overlay here
      // to close.
      this.props.openFlashMessage({ type: 'warn', header: failureMessage(error), desc: '' });
    }
  };

  render(): React.JSX.Element {
    const { pdpa1, disabled, banner, document } = this.state;
    const hidenbar = this.hidenbar;
    // The banner comes after the document view and is positioned absolutely, so it lies over the
    // bottom of the text without taking height from it.
    return (
      <Content>
        <Row
          justifyContent="space-between"
          style={[styles.titleBlock, { marginTop: normalize(hidenbar ? 75 : 15) }]}
        >
          <View style={styles.titles}>
            <Text style={styles.title}>ข้อกำหนดและเงื่อนไข</Text>
            <Text style={styles.subtitle}>ความยินยอมให้บริษัทเก็บข้อมูล</Text>
          </View>
          <ImageComponent source={image.flow_buy5} style={styles.picture} />
        </Row>
        <View style={styles.document}>
          {document !== null ? (
            <HtmlDocView
              ref={this.doc}
              html={document}
              baseUrl={DOCUMENT_BASE}
              onLoadEnd={this.onLoadEnd}
              onScroll={this.onScroll}
              testID="pdpa-document"
              title="ข้อกำหนดและเงื่อนไข"
            />
          ) : null}
          {banner ? (
            <View style={styles.banner} testID="pdpa-banner">
              <Text style={styles.bannerText}>เลื่อนลงด้านล่างเพื่อยอมรับเงื่อนไข</Text>
              <TouchableOpacity
                accessibilityRole="button"
                onPress={this.scrollToEnd}
                style={RAISED}
                hitSlop={AGREE_SLOP}
              >
                <TouchSlop slop={AGREE_SLOP} />
                <Text style={styles.bannerAction}>ตกลง</Text>
              </TouchableOpacity>
            </View>
          ) : null}
        </View>
        <Row justifyContent="flex-start" style={styles.consent}>
          <CheckboxCustom
            item={consentItem}
            value={pdpa1}
            disabled={disabled}
            onChangeText={this.onChangeConsent}
            boxStyle={styles.box}
            iconSize={14}
            hitSlop={CONSENT_SLOP}
          />
          <Text style={styles.consentText}> ตามข้อกำหนดและเงื่อนไขในประกาศ</Text>
        </Row>
        <ButtonMain
          title="ยืนยัน"
          width={normalize(320)}
          disabled={consentSubmitDisabled(hidenbar, pdpa1)}
          onPress={this.onConfirm}
          touchStyle={styles.submit}
        />
        <ModalwarningSubMit ref={this.refusal} onSubmit={() => void this.refuse()}>
          <Text style={styles.dialogText}>
            หาก <Text style={styles.accent}>ไม่ยินยอม</Text>{' '}
            รับข้อกำหนดและเงื่อนไขจะไม่สามารถใช้งานแอพพลิเคชั่นได้
          </Text>
        </ModalwarningSubMit>
      </Content>
    );
  }
}

/**
 * Navigators use this wrapped form and pass only the route; the overlay and flash-message
 * callbacks come in as WrapperProps. The bare class stays exported so tests can supply their own
 * callbacks.
 */
export default WrapperComponent<{ route?: route_like }>(PDPAScene);

/** The banner's "ตกลง" is a word of text: its touch area reaches past it. */
const AGREE_SLOP = slopFor(30, 20);
/** The consent's box and word make a line 36 high. */
const CONSENT_SLOP = slopFor(70, 36);

/**
 * This and the two slop constants are initialised after the class and its wrapping. That works
 * because render reads them only once the module has finished loading; a static field reading them
 * would fail.
 */
const styles = StyleSheet.create({
  titleBlock: { marginHorizontal: normalize(25) },
  titles: { flex: 1 },
  title: { ...font.Bold24, color: color.red_main },
  subtitle: { ...font.Regular16, color: color.gray_input },
  picture: { width: normalize(120), height: normalize(100) },
  document: { flex: 1, marginHorizontal: normalize(25), marginVertical: normalize(8) },
  banner: {
    position: 'absolute',
    bottom: normalize(10),
    alignSelf: 'center',
    width: normalize(320),
    maxWidth: '100%',
    height: normalize(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: normalize(12),
    borderRadius: normalize(20),
    backgroundColor: 'rgba(100,100,100,0.95)',
  },
  bannerText: { ...font.Bold14, color: '#fff' },
  bannerAction: { ...font.Bold14, color: color.red_main },
  consent: { alignSelf: 'center', width: normalize(320), maxWidth: '100%', flexWrap: 'wrap' },
  box: { width: normalize(18), height: normalize(18) },
  consentText: { ...font.Regular14, color: color.gray_input },
  submit: { alignSelf: 'center', marginBottom: normalize(20) },
  accent: { color: color.red_main },
  dialogText: { ...font.Regular18, color: color.gray_input, textAlign: 'center' },
});
