/**
 * The tab "ประกันของฉัน": the paid policies. Each time the tab is shown again or its parameters
 * change, the list reloads silently from the server while it keeps showing what it has.
 */
import React, { Component } from 'react';
import { Content } from '@/ui';
import type { load_request } from './PolicyDetail';
import { MyInsurance, type my_insurance_state } from './MyInsurance';

interface focus_source {
  addListener?: (event: 'focus', cb: () => void) => () => void;
}

export interface MyInsuranceSceneProps {
  route?: { params?: my_insurance_state };
  navigation?: focus_source;
}

export class MyInsuranceScene extends Component<MyInsuranceSceneProps> {
  private load: ((request?: load_request) => Promise<void>) | null = null;
  private unsubscribeFocus?: () => void;
  private focusedOnce = false;

  componentDidMount(): void {
    this.unsubscribeFocus = this.props.navigation?.addListener?.('focus', this.onFocus);
  }

  componentDidUpdate(prev: MyInsuranceSceneProps): void {
    if (prev.route?.params !== this.props.route?.params) this.reload();
  }

  componentWillUnmount(): void {
    this.unsubscribeFocus?.();
  }

  private onFocus = (): void => {
    // The list loads by itself when it mounts; later visits reload it.
    if (!this.focusedOnce) {
      this.focusedOnce = true;
      return;
    }
    this.reload();
  };

  private reload(): void {
    void this.load?.({ froceFetch: true, showLoading: false });
  }

  render(): React.JSX.Element {
    const params = this.props.route?.params ?? { status: 'สำเร็จ' };
    return (
      <Content>
        <MyInsurance
          state={params}
          onFetchFollows={(load) => {
            this.load = load;
          }}
        />
      </Content>
    );
  }
}

export default MyInsuranceScene;
