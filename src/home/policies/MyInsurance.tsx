/**
 * The customer's motor orders or policies of one purchase status, with counts per insurance
 * type: the chips, the layout switch, the empty text or the policy-sync prompt, the cancellation
 * of an unpaid order, and the policy view. Each answer comes first from the device's copy, then
 * from the server; answers of a replaced load are dropped.
 */
import React, { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  DELETE_MY_INSURES,
  GET_MY_INSURANCE,
  GET_MY_INSURANCE_NUM,
  POST,
  POSTCACHE,
  type cached_response,
} from '@/core/api';
import { TutorialStore } from '@/core/stores/TutorialStore';
import { UserStore } from '@/core/stores/UserStore';
import { color, font, normalize } from '@/core/theme';
import { delay } from '@/core/utils';
import {
  EmptyComponent,
  HeadRounded,
  Icon,
  ModalwarningSubMit,
  RenderFilterNonmotor,
  WrapperComponent,
  type filter_item,
  type ModalwarningSubMitHandle,
  type SubmitData,
  type WrapperProps,
} from '@/ui';
import { ModalSyncPolicy, type ModalSyncPolicyHandle } from '@/forms';
import { envelope, warn } from '../screenKit';
import { MyInsur } from './MyInsur';
import type { load_request } from './PolicyDetail';
import { PolicyLoad, countsOf, policiesOf, withoutCancelled, type load_part } from './policyLoad';
import { sample_policy } from './samplePolicy';
import { registerHomeTutorials } from '../tutorials/register';
import { filter_follow_nonmotor } from './tables';
import type { policy_item } from './types';

/**
 * What the caller hands over to pick and open the list. In this component status chooses between
 * the two purchase statuses, a non-empty header keeps the tutorial from opening, and
 * initPolicyIndex is passed unread to the policy view.
 */
export interface my_insurance_state {
  status?: string;
  header?: string;
  title?: string;
  initPolicyIndex?: unknown;
}

export interface MyInsuranceProps extends WrapperProps {
  state: my_insurance_state;
  /** Called once at mount with the list's load function. */
  onFetchFollows?: (load: (request?: load_request) => Promise<void>) => void;
}

/**
 * Two flags track loading separately. isFetch hides the chips and the list until a load is ready,
 * while isFetchNonCache stays true until a server answer is taken, so a device copy can be shown
 * before the page counts as up to date.
 */
interface State {
  data_ins: policy_item[];
  /**
   * Stays undefined until a count answer is taken; its presence is also what needsCounts is told
   * when a later load decides whether to ask again.
   */
  num?: Record<string, number>;
  filter_ins: filter_item[];
  iconTypeName: 'horizon' | 'vertical';
  isFetch: boolean;
  /**
   * Handed to the policy view inverted, as isDataReady.
   */
  isFetchNonCache: boolean;
  /** Bumped at each blank reload so the policy view starts again at `initPolicyIndex`. */
  viewKey: number;
}

/**
 * This text is both the value sent to the server and the value compared on screen. PolicyCard and
 * PolicyDetail repeat it as a literal, so changing it here alone would make them treat unpaid
 * orders as paid.
 */
export const UNPAID = 'รอชำระเงิน';
export const PAID = 'สำเร็จ';
export const TYPE_INSURE = 'ประกันรถ';
/**
 * The marker the POSTCACHE callback gets with a server answer. Any other marker is treated as a
 * device copy.
 */
const FRESH = undefined;

export class MyInsuranceView extends Component<MyInsuranceProps, State> {
  /**
   * The chips are copied one by one from the shared table, so marking one active never alters the
   * table itself.
   */
  state: State = {
    data_ins: [],
    num: undefined,
    filter_ins: filter_follow_nonmotor.map((f) => ({ ...f })),
    iconTypeName: 'horizon',
    isFetch: true,
    isFetchNonCache: true,
    viewKey: 0,
  };

  /**
   * Hands out a token for each load. Callbacks pass their token back through take or isCurrent,
   * which is how a late answer of a replaced load is recognised.
   */
  private load = new PolicyLoad();
  /**
   * Order numbers the server has agreed to cancel while this component lives. They are filtered
   * out of device copies only, because a stored list may still hold an order that is already gone.
   */
  private cancelled = new Set<string>();
  private syncDialog = createRef<ModalSyncPolicyHandle>();
  private deleteDialog = createRef<ModalwarningSubMitHandle>();
  /**
   * Checked after each wait, since timers and requests can finish after the component has left the
   * screen.
   */
  private mounted = false;

  /**
   * Choosing chip 0 also starts the first load, so a parent that receives the load function here
   * needs to call it only for later reloads.
   */
  componentDidMount(): void {
    this.mounted = true;
    registerHomeTutorials();
    this.onChangeFilter(0);
    this.props.onFetchFollows?.(this.onFetchFollows);
  }

  /**
   * The flag is cleared first, so a load still waiting cannot show the floating button again after
   * it is hidden here.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.props.openButtonFloat({ float: false });
  }

  /**
   * Anything other than the unpaid text, including a missing status, counts as paid.
   */
  private status(): string {
    return this.props.state.status === UNPAID ? UNPAID : PAID;
  }

  /**
   * Blanks the page without fetching anything; the caller must start a load afterwards, as
   * onSynced does, or the list stays hidden.
   */
  resetFect = (): void => {
    this.load.reset();
    this.setState((s) => ({ isFetch: true, viewKey: s.viewKey + 1 }));
  };

  /** Records one answer of a part, unless its load was replaced; runs the readiness steps. */
  private take(
    token: number,
    part: load_part,
    fresh: boolean,
    apply: () => Partial<State>,
  ): boolean {
    if (!this.mounted) return false;
    const taken = this.load.take(token, part, fresh);
    if (!taken) return false;
    // The new values are built only once the answer has been accepted, so a dropped answer leaves
    // no trace in the state.
    const next = apply();
    // Ready and fresh are judged separately: ready uncovers the page and lifts the overlay, fresh
    // ends the wait for server data.
    if (taken.ready) {
      next.isFetch = false;
      this.props.closeLoading();
    }
    if (taken.fresh) next.isFetchNonCache = false;
    // Data and flags go into one update, so the page is never uncovered before the data that made
    // it ready.
    this.setState(next as State);
    return true;
  }

  /**
   * Called without arguments it accepts device copies and shows the overlay. Both requests share
   * one token, and each may call back more than once, so the callbacks do the state changes while
   * the awaited part only handles failures and what follows the load.
   */
  onFetchFollows = async ({
    froceFetch = false,
    showLoading = true,
  }: load_request = {}): Promise<void> => {
    const status = this.status();
    const body = { status, type_insure: TYPE_INSURE };
    // Must come before the requests: from here on, answers carrying an earlier token are no longer
    // current.
    const token = this.load.begin(froceFetch);
    // A forced load distrusts the data on show, so isDataReady turns false until a server answer
    // arrives, though the list itself stays visible.
    if (froceFetch) this.setState({ isFetchNonCache: true });
    if (showLoading) this.props.openLoading();
    let syncOffered = false;

    // Handles an answer that arrived but reports no success. A rejected request does not come
    // here; it is picked up after allSettled.
    const failed = (answer: cached_response, fresh: boolean): void => {
      // A device copy that records a refusal is not worth a message; a fresh one is.
      if (!fresh || !this.load.isCurrent(token) || !this.mounted) return;
      this.props.closeLoading();
      warn(this.props.openFlashMessage, answer);
    };

    const list = POSTCACHE(
      GET_MY_INSURANCE,
      body,
      (data, marker) => {
        const fresh = marker === FRESH;
        const answer = envelope(data);
        if (!answer.success) return failed(data, fresh);
        let policies = policiesOf(answer.result) as policy_item[];
        // Only device copies are filtered. A server list is shown as it is, so the server has the
        // last word on whether an order still exists.
        if (!fresh) policies = withoutCancelled(policies, this.cancelled);
        const taken = this.take(token, 'data_ins', fresh, () => ({ data_ins: policies }));
        if (!taken) return;
        // Not awaited, so the offer to sync does not hold up the load. The identity card number is
        // read after the half second, and the load is checked again because it may have been
        // replaced meanwhile.
        void delay(500).then(() => {
          const noId = !(UserStore as unknown as { idcard?: unknown }).idcard;
          // One automatic offer per load, even when both answers come back empty.
          if (
            policies.length === 0 &&
            noId &&
            status === PAID &&
            !syncOffered &&
            this.load.isCurrent(token) &&
            this.mounted
          ) {
            // Set before the dialog opens, so if the device copy and the server answer are both
            // empty, the second timer finds it true and does nothing.
            syncOffered = true;
            this.syncDialog.current?.openModal();
          }
        });
      },
      0,
      froceFetch,
    );

    // When the counts are not needed, an already fulfilled promise takes their place, so the wait
    // below handles both cases alike.
    const counts = !this.load.needsCounts(froceFetch, Boolean(this.state.num))
      ? Promise.resolve()
      : POSTCACHE(
          GET_MY_INSURANCE_NUM,
          body,
          (data, marker) => {
            const fresh = marker === FRESH;
            const answer = envelope(data);
            if (!answer.success) return failed(data, fresh);
            this.take(token, 'num', fresh, () => ({ num: countsOf(answer.result) }));
          },
          0,
          froceFetch,
        );

    // allSettled waits for both requests even if one rejects. If both reject, only the list's
    // error is shown, because it comes first in the array.
    const results = await Promise.allSettled([list, counts]);
    // A replaced load stops here, so it neither warns nor opens the tutorial nor shows the
    // floating button over the newer one.
    if (!this.mounted || !this.load.isCurrent(token)) return;
    const rejected = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (rejected) {
      this.props.closeLoading();
      warn(this.props.openFlashMessage, rejected.reason);
      return;
    }
    // Whatever the answers said, the overlay must not stay up.
    if (showLoading) this.props.closeLoading();
    if (TutorialStore.MyIns && !this.props.state.header) {
      this.props.openTutorial({
        data_tutorial: sample_policy,
        route_tutorial: 'MyIns',
        limit_tutorail: 3,
      });
    }
    await delay(500);
    // The tutorial flag is read again after the wait, so the button appears only if no tutorial is
    // pending at that moment.
    if (this.mounted && !TutorialStore.MyIns) this.props.openButtonFloat({ float: true });
  };

  /**
   * The argument is an index into filter_ins, not a chip id. An index outside the list does
   * nothing, and a chip that is not enabled only shows a message, leaving selection and list
   * untouched.
   */
  onChangeFilter = (position: number): void => {
    const chip = this.state.filter_ins[position];
    if (!chip) return;
    if (!chip.enable) {
      this.props.openFlashMessage({
        type: 'warn',
        header: `${chip.label} ยังไม่เปิดให้บริการ`,
        desc: '',
      });
      return;
    }
    // Exactly one chip ends up with active 1. With three chips and position 1 the values become 0,
    // 1, 0. The raised viewKey makes React mount the policy view anew.
    this.setState((s) => ({
      filter_ins: s.filter_ins.map((f, i) => ({ ...f, active: i === position ? 1 : 0 })),
      isFetch: true,
      viewKey: s.viewKey + 1,
    }));
    void this.onFetchFollows();
  };

  /**
   * Only opens the confirmation. The cancellation itself runs in onDelete once the dialog submits,
   * and that needs quo_num and status from the submitted data.
   */
  private askDelete = (target: { quo_num: string; status: string }): void => {
    const policy = this.state.data_ins.find((p) => p.quo_num === target.quo_num);
    this.deleteDialog.current?.openModal({ ...target, data_ins: policy });
  };

  onDelete = async (data: SubmitData): Promise<void> => {
    const quo = typeof data?.quo_num === 'string' ? data.quo_num : '';
    // Only an unpaid order with a non-empty text number can be cancelled; anything else returns
    // before a request is sent.
    if (data?.status !== UNPAID || quo === '') return;
    const { openLoading, closeLoading, openFlashMessage } = this.props;
    openLoading();
    try {
      const answer = envelope(await POST(DELETE_MY_INSURES, { quo_num: quo }));
      closeLoading();
      if (!answer.success) {
        warn(openFlashMessage, answer);
        return;
      }
      // Recorded before the reload, so a stored list read from now on is shown without this order.
      this.cancelled.add(quo);
      await delay(500);
      if (this.mounted) await this.onFetchFollows({ froceFetch: true });
    } catch (error) {
      closeLoading();
      warn(openFlashMessage, error);
      // A request that timed out or broke off may still have been carried out: show what is true.
      if (this.mounted) await this.onFetchFollows({ froceFetch: true, showLoading: false });
    }
  };

  /**
   * Runs after the sync dialog calls back: blank the page, wait half a second, then load past the
   * device copy, which predates the sync.
   */
  private onSynced = async (): Promise<void> => {
    this.resetFect();
    await delay(500);
    if (this.mounted) await this.onFetchFollows({ froceFetch: true });
  };

  /**
   * Policies are shown whenever there are some. An empty unpaid list gives a plain text, and an
   * empty paid list gives a button that opens the sync dialog by hand, without the conditions of
   * the automatic offer.
   */
  private renderPolicies(): React.JSX.Element {
    const { data_ins, iconTypeName, isFetchNonCache, viewKey } = this.state;
    const status = this.status();
    if (data_ins.length > 0) {
      return (
        <MyInsur
          key={viewKey}
          data={data_ins}
          status={status}
          onDelete={this.askDelete}
          onFetchFollows={(r) => void this.onFetchFollows(r)}
          axisStyle={iconTypeName}
          initPolicyIndex={this.props.state.initPolicyIndex}
          isDataReady={!isFetchNonCache}
        />
      );
    }
    if (status !== PAID) {
      return <EmptyComponent label="ไม่พบข้อมูลกรมธรรม์" marginTop={100} viewStyle={styles.empty} />;
    }
    return (
      <View style={styles.sync}>
        <TouchableOpacity
          testID="sync-prompt"
          style={styles.syncButton}
          onPress={() => this.syncDialog.current?.openModal()}
        >
          <Icon
            iconType="Ionicons"
            iconName="sync-outline"
            iconSize={normalize(48)}
            iconColor={color.gray}
          />
        </TouchableOpacity>
        <Text style={styles.syncText}>ซิงค์ข้อมูลกรมธรรม์</Text>
      </View>
    );
  }

  /**
   * Both dialogs sit outside the isFetch test, so their refs stay attached and they can open while
   * the list is hidden.
   */
  render(): React.JSX.Element {
    const { isFetch, filter_ins, iconTypeName } = this.state;
    return (
      <View style={styles.fill} testID={`my-insurance-${this.status()}`}>
        {!isFetch ? (
          <>
            <HeadRounded
              title="ประเภทประกัน"
              enableMargin={false}
              onRightMenu
              typeView={iconTypeName}
              styleView={styles.heading}
              onPress={(toggle) => {
                // The callback may bring no toggle, in which case the current layout stays.
                if (toggle) this.setState({ iconTypeName: toggle.ref });
              }}
            />
            <View>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.chips}
              >
                {filter_ins.map((f) => (
                  <RenderFilterNonmotor
                    key={f.id}
                    item={f}
                    state={this.state as unknown as Record<string, unknown>}
                    onPress={this.onChangeFilter}
                  />
                ))}
              </ScrollView>
            </View>
            {this.renderPolicies()}
          </>
        ) : null}
        <ModalSyncPolicy ref={this.syncDialog} onCallBack={() => void this.onSynced()} />
        <ModalwarningSubMit ref={this.deleteDialog} onSubmit={(d) => void this.onDelete(d)}>
          <Text style={styles.confirm}>
            {'ต้องการ '}
            <Text style={{ color: color.red_main }}>ยกเลิก</Text>
            {' รายการนี้หรือไม่'}
          </Text>
        </ModalwarningSubMit>
      </View>
    );
  }
}

/**
 * The wrapper supplies the overlay, message, tutorial and floating button functions, so callers
 * pass only state and onFetchFollows.
 */
export const MyInsurance =
  WrapperComponent<Omit<MyInsuranceProps, keyof WrapperProps>>(MyInsuranceView);

export default MyInsurance;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.bg },
  heading: { marginTop: normalize(12) },
  chips: {
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(8),
    minHeight: normalize(72),
  },
  empty: { flex: 0 },
  sync: { alignItems: 'center', marginTop: normalize(60) },
  syncButton: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: color.gray_3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  syncText: { ...font.Bold16, color: color.gray_input, marginTop: normalize(10) },
  confirm: { ...font.Regular18, color: color.gray_input, textAlign: 'center' },
});
