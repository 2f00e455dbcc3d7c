import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import { ThrottledButton } from './ThrottledButton';

export interface CheckCircleProps {
  isCheck?: boolean;
  /** True (the default) means tappable; false shows `isCheck` only. Read once, at creation. */
  disabled?: boolean;
  size?: number;
  onCheck?: (isCheck: boolean) => void;
  testID?: string;
}

interface CheckCircleState {
  isCheck: boolean;
}

/**
 * A round check mark. A tap toggles its own mark at once; each time the caller draws it again,
 * the caller's `isCheck` takes over.
 */
export class CheckCircle extends React.PureComponent<CheckCircleProps, CheckCircleState> {
  private readonly tappable: boolean;

  constructor(props: CheckCircleProps) {
    super(props);
    this.tappable = props.disabled ?? true;
    this.state = { isCheck: props.isCheck ?? false };
  }

  // Runs on every draw of the caller, also when the options are equal, which a derived state would not.
  override UNSAFE_componentWillReceiveProps(next: CheckCircleProps): void {
    this.setState({ isCheck: next.isCheck ?? false });
  }

  private readonly handleTap = (): void => {
    if (!this.tappable) return;
    const isCheck = !this.state.isCheck;
    this.setState({ isCheck });
    this.props.onCheck?.(isCheck);
  };

  override render(): React.JSX.Element {
    const size = this.props.size ?? px2dp(32);
    const disc = size * 0.75;
    return (
      <ThrottledButton testID={this.props.testID} style={styles.touchArea} onPress={this.handleTap}>
        <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
          {this.state.isCheck && (
            <View
              testID={this.props.testID ? `${this.props.testID}-mark` : undefined}
              style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}
            />
          )}
        </View>
      </ThrottledButton>
    );
  }
}

const styles = StyleSheet.create({
  touchArea: {
    paddingTop: px2dp(8),
    paddingBottom: px2dp(8),
    paddingLeft: px2dp(12),
    paddingRight: px2dp(12),
  },
  circle: {
    backgroundColor: 'white',
    borderWidth: px2dp(0.5),
    borderColor: Color.delete_text_999,
    justifyContent: 'center',
    alignItems: 'center',
  },
  disc: { backgroundColor: Color.primary_color },
});
