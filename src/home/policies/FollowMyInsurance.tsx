/** "FollowMyIns": the unpaid orders and the paid policies on two tabs; only the active one is built. */
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { color } from '@/core/theme';
import { TabCouponBar, WrapperComponent, type WrapperProps } from '@/ui';
import { MyInsurance } from './MyInsurance';
import { tab_my_insurance } from './tables';

export interface FollowMyInsuranceProps extends WrapperProps {
  route?: { params?: { index?: unknown; initPolicyIndex?: unknown; title?: string } };
}

interface State {
  index: number;
}

export function tabIndex(value: unknown): number {
  // Route params are untyped, so the number and its text form both count; anything else, a missing
  // value included, selects the first tab.
  return value === 1 || value === '1' ? 1 : 0;
}

export class FollowMyInsuranceView extends Component<FollowMyInsuranceProps, State> {
  state: State = { index: tabIndex(this.props.route?.params?.index) };

  componentDidUpdate(prev: FollowMyInsuranceProps): void {
    const next = this.props.route?.params;
    // Only a new params object can move the tab, so an ordinary re-render does not undo the user's
    // own tap. New params without an index leave the tab alone, where tabIndex(undefined) would
    // have sent it back to 0.
    if (prev.route?.params !== next && next && 'index' in next) {
      const index = tabIndex(next.index);
      if (index !== this.state.index) this.setState({ index });
    }
  }

  /** The list of one tab; only the active tab's is built. */
  renderScene(key: string): React.JSX.Element {
    // The key differs per tab, so React unmounts the old list and builds a new one on a switch,
    // and no component state carries over. Any key but 'wait' gets the paid status.
    return (
      <MyInsurance
        key={key}
        state={{
          status: key === 'wait' ? 'รอชำระเงิน' : 'สำเร็จ',
          header: 'กรมธรรม์ของฉัน',
          title: 'กรมธรรม์',
          initPolicyIndex: this.props.route?.params?.initPolicyIndex,
        }}
      />
    );
  }

  render(): React.JSX.Element {
    const { index } = this.state;
    // An index outside the table falls back to the 'wait' list.
    const key = tab_my_insurance[index]?.key ?? 'wait';
    return (
      <View style={styles.fill}>
        <TabCouponBar
          item={tab_my_insurance.map((t) => ({ title: t.title }))}
          index={index}
          onPress={(i) => this.setState({ index: i })}
        />
        {this.renderScene(key)}
      </View>
    );
  }
}

export default WrapperComponent<Omit<FollowMyInsuranceProps, keyof WrapperProps>>(
  FollowMyInsuranceView,
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.bg },
});
