/**
 * The policy delivery choice: the electronic policy (when offered) or EMS with its fee. The
 * choice goes back to the payment screen through the route's `onChangeText`.
 */
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { goBack } from '@/core/navigation/helpers';
import { normalize } from '@/core/theme';
import { ListCheckbox, type list_check_value } from '@/forms';
import { ButtonMain, ContentNoScroll, WrapperComponent, type WrapperProps } from '@/ui';
import { paramsOf } from '../components/shared';
import { deliveryLines } from './deliveryLines';

type Props = WrapperProps & { route?: unknown };

interface State {
  disabled: boolean;
  /**
   * Undefined until the first line is picked; the submit button depends on it.
   */
  isCheck?: list_check_value;
}

export class SelectDelivery extends Component<Props, State> {
  state: State = { disabled: true };

  /**
   * Turns the button on after the first pick. The check on `disabled` is what ends the cycle: this
   * setState causes another update, which then finds nothing to do.
   */
  componentDidUpdate(): void {
    if (this.state.isCheck && this.state.disabled) this.setState({ disabled: false });
  }

  /**
   * The lines share one ref, so it is ignored: the picked value replaces the one before it, and
   * one choice is held at a time.
   */
  private onChangeText = (_ref: string, value: unknown): void => {
    this.setState({ isCheck: value as list_check_value });
  };

  /**
   * Hands back only the code of the picked line, "ems" or "e-policy", and does so before leaving,
   * while this screen is still mounted. Without a callback in the route the screen simply closes.
   */
  private onSubmit = (): void => {
    const params = paramsOf(this.props);
    const back = params.onChangeText;
    if (typeof back === 'function') back('chanel_trans', this.state.isCheck?.chanel_trans);
    goBack();
  };

  render(): React.JSX.Element {
    const lines = deliveryLines(paramsOf(this.props));
    // `GROUND` and `styles` are constants declared below the class. That works because they are
    // read at render time, after the whole module has been evaluated.
    return (
      <ContentNoScroll backgroundColor={GROUND}>
        <View style={styles.page} testID="delivery-page">
          {lines.map((item, index) => (
            <ListCheckbox
              key={String(item.chanel_trans)}
              index={index}
              item={item}
              value={this.state.isCheck}
              onChangeText={this.onChangeText}
            />
          ))}
          <ButtonMain
            title="ตกลง"
            disabled={this.state.disabled}
            onPress={this.onSubmit}
            touchStyle={styles.button}
            btnStyle={styles.radius}
          />
        </View>
      </ContentNoScroll>
    );
  }
}

export default WrapperComponent<Props>(observer(SelectDelivery));

/** The choice screens' grey ground. */
const GROUND = '#F7F7F7';

const styles = StyleSheet.create({
  page: {
    flex: 1,
    paddingTop: normalize(8),
    paddingHorizontal: normalize(16),
  },
  button: { width: '90%', alignSelf: 'center', marginTop: normalize(16) },
  radius: { borderRadius: 3 },
});
