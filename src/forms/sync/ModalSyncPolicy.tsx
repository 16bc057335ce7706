/**
 * Links the policies the broker holds for the customer's ID number to the account: asks for the
 * number when the profile has none (and records it), synchronises, and lists what was linked.
 * The first step is decided each time the dialog opens, so a number recorded elsewhere in the
 * meantime is never asked for (and overwritten) again.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EDIT_PROFILE, GET, POST, SYNC_POLICY } from '@/core/api';
import { DropDownHolder } from '@/core/holders/DropDownHolder';
import { log } from '@/core/log';
import { route } from '@/core/navigation/helpers';
import { UserStore } from '@/core/stores/UserStore';
import { convertStrToFormat } from '@/core/utils/format';
import { color, font, image, normalize, width } from '@/core/theme';
import { ButtonMain, DialogFrame, EmptyComponent, Icon, ImageComponent } from '@/ui';
import { from_sync_idcard } from '../definitions/person';
import { Form } from '../Form';
import { IDCARD_INVALID_TEXT, isIdcardNumber as passesIdcardCheck } from '../rules';
import {
  failureText,
  firstStep,
  isIdcardNumber,
  syncLists,
  type sync_item,
  type sync_step,
} from './syncPolicy';

/**
 * The dialog keeps its own visibility, so an opener holds a ref and calls these methods instead of
 * passing a `visible` prop.
 */
export interface ModalSyncPolicyHandle {
  openModal(): void;
  /** Closes and calls `onCallBack`. */
  closeModal(): void;
}

export interface ModalSyncPolicyProps {
  /** Called when the dialog ends by its result or by `closeModal`: the opener reloads. */
  onCallBack?: () => void;
}

/**
 * Design heights, scaled by `normalize` when drawn. The `Record` type makes the compiler ask for a
 * height whenever a step is added to `sync_step`.
 */
const CARD_HEIGHT: Record<sync_step, number> = {
  renderIdcardForm: 380,
  renderSync: 350,
  renderResult: 400,
};

/**
 * Read from the store at each call, not copied into state, so a caller gets the number as it is at
 * that moment. The `unknown` type leaves the check for blank or non-text values to `hasIdcard`.
 */
const storeIdcard = (): unknown => (UserStore as unknown as { idcard?: unknown }).idcard;

/**
 * Takes both a thrown exception and a refused answer, since `failureText` looks only for a
 * non-blank `message`. An answer such as `{ success: false, message: '' }` therefore shows the
 * fixed Thai text.
 */
function warn(e: unknown): void {
  DropDownHolder.getDropDown().alertWithType('warn', failureText(e), '');
}

/**
 * The steps run renderIdcardForm, renderSync, renderResult, and an account with a number starts at
 * the second. `save` and `sync` each move one step forward on success and leave the step alone on
 * failure, so the same button serves as the retry.
 */
export const ModalSyncPolicy = forwardRef<ModalSyncPolicyHandle, ModalSyncPolicyProps>(
  function ModalSyncPolicy({ onCallBack }, ref) {
    const [visible, setVisible] = useState(false);
    const [step, setStep] = useState<sync_step>(() => firstStep(storeIdcard()));
    // An object because `Form` takes the whole record and reports changes by `ref`. The entry in
    // `from_sync_idcard` must use the ref `idcard`, the key that `save` and the button read.
    const [form, setForm] = useState({ idcard: '' });
    const [items, setItems] = useState<sync_item[]>([]);
    const [busy, setBusy] = useState(false);
    // Mirrors `busy` for the guards. State changes only show after the next render, so two quick
    // presses could both see `busy` as false; the ref changes at once and stops the second
    // request.
    const busyRef = useRef(false);
    const mounted = useRef(true);
    useEffect(() => {
      // Set again here, not only in `useRef(true)`, because React's strict mode runs the cleanup
      // and then the effect once more in development. Without it the flag would stay false and
      // results would be dropped.
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    // The ref is written even after unmounting, while the state is touched only when there is
    // still a component to draw.
    const setWorking = (on: boolean): void => {
      busyRef.current = on;
      if (mounted.current) setBusy(on);
    };

    // Shared by every way out. The step is worked out from the store again, so after a number has
    // been recorded it becomes renderSync, and the emptied list keeps an earlier result from
    // reappearing.
    const close = (withCallback: boolean): void => {
      setVisible(false);
      setStep(firstStep(storeIdcard()));
      setItems([]);
      setWorking(false);
      // The typed number stays for the next opening.
      if (withCallback) onCallBack?.();
    };

    // There is no dependency list, so the handle is rebuilt at each render and `closeModal` calls
    // the latest `onCallBack`.
    useImperativeHandle(ref, () => ({
      openModal() {
        // Skipped during a request, so a repeated `openModal` cannot move the dialog off the step
        // whose answer is still awaited.
        if (!busyRef.current) setStep(firstStep(storeIdcard()));
        setVisible(true);
      },
      closeModal() {
        close(true);
      },
    }));

    // Used by the cross, the backdrop and the back action. It does nothing during a request, and
    // it does not tell the opener to reload.
    const dismiss = (): void => {
      if (!busyRef.current) close(false);
    };

    const save = async (): Promise<void> => {
      // Repeats the button's own `disabled` test, for a press that arrives before the button is
      // redrawn. A 12-digit number stops here without a message.
      if (busyRef.current || !isIdcardNumber(form.idcard)) return;
      // Once recorded the number cannot be changed, so one that fails its check digit is not sent.
      if (!passesIdcardCheck(form.idcard)) {
        DropDownHolder.getDropDown().alertWithType('warn', IDCARD_INVALID_TEXT, '');
        return;
      }
      setWorking(true);
      try {
        const answer = await POST(EDIT_PROFILE, { user_obj: { idcard: form.idcard } });
        // Throwing the answer itself sends a refusal down the same path as a failed call, with its
        // `message` still there for `warn`. A null answer is thrown too and gets the fixed text.
        if (answer?.success !== true) throw answer;
        // Must finish before the step changes: renderSync shows the number from the store, not the
        // one typed in the form.
        await UserStore.updateProfile();
        if (mounted.current) setStep('renderSync');
      } catch (e) {
        log.warn('ID number not recorded', e);
        warn(e);
      } finally {
        setWorking(false);
      }
    };

    // The request carries no number; the one on screen is there for the customer to check.
    const sync = async (): Promise<void> => {
      if (busyRef.current) return;
      setWorking(true);
      try {
        const answer = await GET(SYNC_POLICY);
        if (answer?.success !== true) throw answer;
        if (mounted.current) {
          // Filled before the step changes, so the result never appears with the former list. For
          // `{ sync_lists: [{ quo_num: 12 }, null] }` the null is dropped, leaving one item with
          // `quo_num` "12" and an empty detail, and the count shows 1.
          setItems(syncLists(answer.result));
          setStep('renderResult');
        }
      } catch (e) {
        log.warn('policies not synced', e);
        warn(e);
      } finally {
        // Runs after success and failure alike; otherwise the button would stay disabled and
        // `dismiss` would stay blocked.
        setWorking(false);
      }
    };

    // Closes first, so the dialog does not stay open over the contact screen.
    const contact = (): void => {
      close(false);
      route('ContactInfo', { header: 'ติดต่อเจ้าหน้าที่' });
    };

    // One step block is drawn at a time. A non-text value from `Form` is stored as an empty
    // string, which keeps the button disabled. List keys fall back to the index when `quo_num` is
    // empty, since several such items would otherwise share a key. The result's button is the one
    // control here that closes with `onCallBack`.
    return (
      <DialogFrame visible={visible} onBackdrop={dismiss} onBack={dismiss}>
        <View
          testID="modal-sync-policy"
          style={[styles.card, { height: normalize(CARD_HEIGHT[step]) }]}
        >
          <TouchableOpacity testID="sync-close" style={styles.close} onPress={dismiss}>
            <Icon iconName="close" iconSize={normalize(18)} iconColor={color.gray} />
          </TouchableOpacity>
          {step === 'renderIdcardForm' ? (
            <View testID="sync-step-form" style={styles.step}>
              <ImageComponent source={image.citizen_card} style={styles.citizen} />
              <View style={styles.field} testID="sync-idcard">
                {from_sync_idcard.map((item) => (
                  <Form
                    key={item.ref}
                    item={item}
                    value={form}
                    onChangeText={(ref, v) =>
                      setForm((f) => ({ ...f, [ref]: typeof v === 'string' ? v : '' }))
                    }
                  />
                ))}
              </View>
              <Text style={styles.note}>
                <Text style={styles.accent}>กรุณา</Text> ตรวจสอบความถูกต้องหากยืนยันแล้ว
              </Text>
              <Text style={styles.note}>ไม่สามารถแก้ไขได้</Text>
              <ButtonMain
                title={busy ? 'กำลังบันทึก...' : 'ยืนยัน'}
                disabled={busy || !isIdcardNumber(form.idcard)}
                onPress={() => void save()}
              />
            </View>
          ) : null}
          {step === 'renderSync' ? (
            <View testID="sync-step-sync" style={styles.step}>
              <Icon iconName="sync-outline" iconSize={normalize(100)} iconColor={color.red_main} />
              <Text style={styles.note}>ซิงค์ข้อมูลกรมธรรม์ด้วยเลขบัตร ปชช.</Text>
              <Text testID="sync-idcard-shown" style={[styles.idcard, styles.accent]}>
                {convertStrToFormat(storeIdcard(), 'id_card')}
              </Text>
              <View style={styles.bar}>
                <View style={styles.barLeft}>
                  <Icon
                    iconName="alert-circle-outline"
                    iconSize={normalize(18)}
                    iconColor={color.gray}
                  />
                  <Text style={styles.small}> เปลี่ยนเลขบัตร ปชช.</Text>
                </View>
                <TouchableOpacity testID="sync-contact" onPress={contact}>
                  <Text style={[styles.small, styles.accent, styles.underline]}>ติดต่อเจ้าหน้าที่</Text>
                </TouchableOpacity>
              </View>
              <ButtonMain
                title={busy ? 'กำลังโหลดข้อมูล...' : 'ยืนยัน'}
                disabled={busy}
                onPress={() => void sync()}
              />
            </View>
          ) : null}
          {step === 'renderResult' ? (
            <View testID="sync-step-result" style={styles.step}>
              <View style={styles.countLine}>
                <Text style={styles.label}>ซิงค์ข้อมูลทั้งหมด</Text>
                <Text style={styles.label}>
                  <Text testID="sync-count" style={styles.accent}>
                    {items.length}
                  </Text>{' '}
                  รายการ
                </Text>
              </View>
              <FlatList
                style={styles.list}
                data={items}
                keyExtractor={(it, i) => it.quo_num || String(i)}
                ListEmptyComponent={<EmptyComponent label="ไม่มีข้อมูลกรมธรรม์ให้ซิงค์" />}
                renderItem={({ item }) => (
                  <View style={styles.entry}>
                    <Text style={styles.label}>{item.quo_num}</Text>
                    <Text numberOfLines={1} style={styles.small}>
                      {item.detail}
                    </Text>
                  </View>
                )}
              />
              <ButtonMain title="ยืนยัน" onPress={() => close(true)} />
            </View>
          ) : null}
        </View>
      </DialogFrame>
    );
  },
);

/**
 * `close` needs its `zIndex` because it comes before the step in the tree and would otherwise lie
 * under it. `step` fills the fixed card height, so `CARD_HEIGHT` decides how much room the result
 * list gets.
 */
const styles = StyleSheet.create({
  card: {
    width: width * 0.95,
    backgroundColor: color.bg,
    borderRadius: normalize(8),
    padding: normalize(16),
  },
  close: { position: 'absolute', top: normalize(10), right: normalize(10), zIndex: 2, padding: 4 },
  step: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  citizen: { width: normalize(190), height: normalize(130) },
  field: { width: '100%' },
  label: { ...font.Medium16, color: color.gray_input },
  note: { ...font.Regular16, textAlign: 'center' },
  accent: { color: color.red_main },
  idcard: { ...font.Bold20 },
  bar: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: color.bg_gray,
    padding: normalize(8),
    borderRadius: normalize(4),
  },
  barLeft: { flexDirection: 'row', alignItems: 'center' },
  small: { ...font.Regular14, color: color.gray },
  underline: { textDecorationLine: 'underline' },
  countLine: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: normalize(18),
  },
  list: { width: '100%', marginVertical: normalize(8) },
  entry: { paddingVertical: normalize(6), borderBottomWidth: 0.5, borderBottomColor: color.gray_3 },
});

export default ModalSyncPolicy;
