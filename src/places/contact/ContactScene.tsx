/**
 * The contact channels of one insurance type: phone lines, LINE and the live chat, as the service
 * lists them, and the request to be called back by staff.
 */
import React, { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CONTACT_ME_BACK, GET, GET_CONTACT } from '@/core/api';
import { log } from '@/core/log';
import { route } from '@/core/navigation/helpers';
import { color, font, icon, normalize } from '@/core/theme';
import { delay } from '@/core/utils/delay';
import { chipList, pressChip, type filter_item } from '@/forms';
import { openURL } from '@/platform/linking';
import {
  ButtonMain,
  HeadRounded,
  Icon,
  ImageComponent,
  ModalwarningSubMit,
  RenderFilterNonmotor,
  Touchable,
  WrapperComponent,
  type ModalwarningSubMitHandle,
  type WrapperProps,
} from '@/ui';
import { allowedRoute, envelope, failureMessage } from '../screenKit';
import {
  toContactChannels,
  type contact_channels,
  type contact_other,
  type contact_tel,
} from '../types';

/**
 * The scene adds no props of its own. What it uses from the wrapper is openLoading, closeLoading
 * and openFlashMessage.
 */
export type ContactSceneProps = WrapperProps;

/**
 * filter and contact work as a pair: contact holds the channels of every type in the answer, and
 * filter picks the one to show. Switching type therefore needs no new request.
 */
interface ContactSceneState {
  filter_ins: filter_item[];
  /**
   * Label of the chosen chip, used unchanged as the key into contact: "ประกันรถ" finds the tel and
   * others lists under that name. A label that differs from the service's key finds nothing.
   */
  filter: string;
  contact: contact_channels | null;
  /**
   * Turns false in the same setState that stores contact, and nothing sets it back to true. After
   * a failed fetch it stays true, so the page remains blank behind the warning.
   */
  isFetch: boolean;
}

/**
 * The class is exported bare so that it can be mounted with hand-made props and reached through a
 * ref. onFetch fills contact, onChangeFilter moves filter, and render joins the two.
 */
export class ContactScene extends Component<ContactSceneProps, ContactSceneState> {
  state: ContactSceneState = {
    filter_ins: chipList(),
    filter: '',
    contact: null,
    isFetch: true,
  };

  private confirm = createRef<ModalwarningSubMitHandle>();
  /**
   * Read after each await, because a request or delay can outlast the scene.
   */
  private mounted = false;

  /**
   * The flag must be raised first, since onFetch gives up after its await when it is false.
   * onFetch runs only up to its first await here, so the first chip is chosen before any answer is
   * handled.
   */
  componentDidMount(): void {
    this.mounted = true;
    void this.onFetch();
    this.onChangeFilter(0);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Takes only a header; the description is left blank. Chip refusals and failed requests both
   * pass through here.
   */
  private warn(header: string): void {
    this.props.openFlashMessage({ type: 'warn', header, desc: '' });
  }

  /**
   * Fetches the channels of all types at once. The overlay is closed before the outcome is shown,
   * for a good answer as for a bad one.
   */
  onFetch = async (): Promise<void> => {
    const { openLoading, closeLoading } = this.props;
    openLoading();
    try {
      const answer = envelope(await GET(GET_CONTACT));
      if (!this.mounted) return;
      closeLoading();
      // A refusal and an answer of the wrong shape both end as null and share the warning branch.
      // For example, success true with result "x" cannot be converted, so the user gets the
      // general error text.
      const contact = answer.success ? toContactChannels(answer.result) : null;
      if (contact) this.setState({ contact, isFetch: false });
      else this.warn(failureMessage(answer));
    } catch (error) {
      if (!this.mounted) return;
      closeLoading();
      this.warn(failureMessage(error));
    }
  };

  /**
   * A type that is not open yet returns before setState, so the earlier chip and its channels stay
   * on screen under the warning. Chip 3, for instance, warns about "ประกันสุขภาพ" while "ประกันรถ"
   * remains shown.
   */
  onChangeFilter = (id: number): void => {
    const choice = pressChip(this.state.filter_ins, id);
    if (choice.kind === 'closed') {
      this.warn(choice.warn);
      return;
    }
    this.setState({ filter_ins: choice.list, filter: choice.label });
  };

  /**
   * Opens a link such as tel:021149999. A failure to open it is logged and not shown to the user.
   */
  private onDial = (tel: string): void => {
    openURL(`tel:${tel}`).catch((e: unknown) => log.warn('dial', e));
  };

  /**
   * Acts on two values of chanel, "line" and "chat". Any other, such as "email", falls through and
   * the press has no effect.
   */
  private onOther = (item: contact_other): void => {
    if (item.chanel === 'line') {
      openURL(typeof item.data.link === 'string' ? item.data.link : '').catch((e: unknown) =>
        log.warn('LINE link', e),
      );
      return;
    }
    if (item.chanel === 'chat') {
      // The route name comes from the service, so it is checked before use. "MyCouponPromotion"
      // passes as well as "LiveChat", while an unknown name like "Nowhere" gives no name and
      // nothing opens.
      const name = allowedRoute(item.data.route);
      const props = item.data.props;
      // The null test is needed because typeof null is also "object". Props that are not an object
      // are replaced by an empty one.
      if (name) route(name, typeof props === 'object' && props !== null ? { ...props } : {});
    }
  };

  /**
   * Runs once the dialog is submitted: wait 500 ms, send the request, then wait 1000 ms before
   * confirming. If the answer takes 200 ms, the success message appears 1700 ms after the submit.
   */
  onContactMeBack = async (): Promise<void> => {
    const { openLoading, closeLoading, openFlashMessage } = this.props;
    await delay(500);
    // Leaving the scene during the first wait means that no request is sent.
    if (!this.mounted) return;
    openLoading();
    try {
      const answer = envelope(await GET(CONTACT_ME_BACK(1)));
      if (!this.mounted) return;
      closeLoading();
      // Returning here keeps a refused request from reaching the success message below.
      if (!answer.success) {
        this.warn(failureMessage(answer));
        return;
      }
      // The overlay is already closed during this wait, so the user can leave; hence the check
      // that follows.
      await delay(1000);
      if (!this.mounted) return;
      openFlashMessage({ type: 'success', header: 'ส่งคำขอให้เจ้าหน้าที่ติดต่อกลับแล้ว', desc: '' });
    } catch (error) {
      if (!this.mounted) return;
      closeLoading();
      this.warn(failureMessage(error));
    }
  };

  /**
   * An arrow field, so it can be handed straight to map and still reach this. The rule is drawn
   * above each entry but the first, which leaves none at the top or bottom of the box.
   */
  private renderTel = (item: contact_tel, index: number): React.JSX.Element => (
    <Touchable
      key={`tel-${index}`}
      testID={`contact-tel-${index}`}
      onPress={() => this.onDial(item.data.tel)}
      style={[styles.entry, index > 0 && styles.entryRule]}
    >
      <View style={styles.entryText}>
        <Text style={styles.entryTitle}>{item.title}</Text>
        <Text style={styles.entryDesc}>{item.description}</Text>
      </View>
      <ImageComponent source={icon.call_r} style={styles.entryIcon} />
    </Touchable>
  );

  /**
   * Built like renderTel, but the press passes the whole item because onOther needs its chanel and
   * data. Any chanel other than "line" gets the chat bubble.
   */
  private renderOther = (item: contact_other, index: number): React.JSX.Element => (
    <Touchable
      key={`other-${index}`}
      testID={`contact-other-${index}`}
      onPress={() => this.onOther(item)}
      style={[styles.entry, index > 0 && styles.entryRule]}
    >
      <View style={styles.entryText}>
        <Text style={styles.entryTitle}>{item.title}</Text>
        <Text style={styles.entryDesc}>{item.description}</Text>
      </View>
      {item.chanel === 'line' ? (
        <ImageComponent source={icon.line} style={styles.entryIcon} />
      ) : (
        <Icon
          iconType="Ionicons"
          iconName="chatbubble-ellipses-outline"
          iconSize={normalize(26)}
          iconColor={color.red_main}
        />
      )}
    </Touchable>
  );

  render(): React.JSX.Element {
    const { filter_ins, filter, contact, isFetch } = this.state;
    // Undefined while contact is null and also when the answer has no entry for the chosen label.
    // Both cases show the blank view.
    const channels = contact?.[filter];
    return (
      <View style={styles.page}>
        {isFetch || !channels ? (
          <View style={styles.page} testID="contact-blank" />
        ) : (
          <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
            <HeadRounded title="ประเภทประกัน" />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {filter_ins.map((item) => (
                <RenderFilterNonmotor
                  key={item.id}
                  item={{ ...item, active: !!item.active }}
                  onPress={this.onChangeFilter}
                />
              ))}
            </ScrollView>
            <View style={styles.box}>
              <Text style={styles.boxTitle}>ช่องทางติดต่อ</Text>
              {(channels.tel ?? []).map(this.renderTel)}
            </View>
            <View style={styles.box}>
              <Text style={styles.boxTitle}>ช่องทางติดต่ออื่นๆ</Text>
              {(channels.others ?? []).map(this.renderOther)}
            </View>
            <Text style={styles.note}>หากท่านพบปัญหาในการดำเนินการด้วยตนเอง</Text>
            <Text style={styles.note}>
              {'ต้องการให้เรา '}
              <Text style={styles.accent}>ติดต่อกลับ</Text>
              {' หาท่าน'}
            </Text>
            <ButtonMain
              title="ต้องการเจ้าหน้าที่ติดต่อกลับ"
              // Stretched between its margins: a full width plus the margins ran past the screen.
              width="auto"
              colorStyle={['#FFFFFF', '#FFFFFF']}
              touchStyle={styles.button}
              btnStyle={styles.buttonBody}
              textStyle={styles.buttonText}
              onPress={() => this.confirm.current?.openModal()}
            />
          </ScrollView>
        )}
        <ModalwarningSubMit
          ref={this.confirm}
          icon=""
          focus="submit"
          onSubmit={() => void this.onContactMeBack()}
        >
          <Text style={styles.confirmText}>ต้องการให้เจ้าหน้าที่ติดต่อกลับ</Text>
        </ModalwarningSubMit>
      </View>
    );
  }
}

/**
 * The wrapped form is the default export, as the bare class depends on the wrapper's props.
 */
export default WrapperComponent<object>(ContactScene);

/**
 * Declared below the class that uses it, which works because the styles are read during rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  chips: { paddingHorizontal: normalize(16), paddingBottom: normalize(8) },
  box: {
    marginHorizontal: normalize(16),
    marginTop: normalize(12),
    paddingHorizontal: normalize(14),
    paddingVertical: normalize(10),
    borderWidth: 1,
    borderColor: color.gray_3,
    borderRadius: normalize(8),
  },
  boxTitle: { ...font.Bold18, color: color.gray_input, marginBottom: normalize(4) },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: normalize(10),
  },
  entryRule: { borderTopWidth: 1, borderTopColor: color.gray_3 },
  entryText: { flex: 1, paddingRight: normalize(8) },
  entryTitle: { ...font.Bold16, color: color.gray_input },
  entryDesc: { ...font.Regular14, color: color.gray },
  entryIcon: { width: normalize(28), height: normalize(28) },
  note: {
    ...font.Regular16,
    color: color.gray_input,
    textAlign: 'center',
    marginTop: normalize(6),
  },
  accent: { color: color.red_main },
  button: {
    marginHorizontal: normalize(16),
    marginTop: normalize(14),
    marginBottom: normalize(30),
  },
  buttonBody: { borderWidth: 1, borderColor: color.red_main },
  buttonText: { color: color.red_main },
  confirmText: { ...font.Bold18, color: color.gray_input, textAlign: 'center' },
});
