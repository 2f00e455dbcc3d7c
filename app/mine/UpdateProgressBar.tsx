import React from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export interface UpdateProgressBarProps {
  /** Fraction of the track the progress bar covers, 0 to 1. */
  progress?: number;
  /** Fraction of the track the buffer bar covers. */
  buffer?: number;
  progressColor?: string;
  bufferColor?: string;
  progressAniDuration?: number;
  bufferAniDuration?: number;
  /** The track; replaces the default height and background. */
  style?: StyleProp<ViewStyle>;
}

interface BarState {
  /** Both bars take the track's height once it is laid out. */
  barHeight: number;
}

/**
 * A track with a progress bar and a buffer bar over it. Its owner moves the bars through a reference
 * (`bar.progress = 0.4`); new inputs are only remembered, and the bars move once the track is laid out.
 */
export class UpdateProgressBar extends React.Component<UpdateProgressBarProps, BarState> {
  private currentProgress: number;
  private currentBuffer: number;
  private trackWidth: number | null = null;
  private readonly progressWidth = new Animated.Value(0);
  private readonly bufferWidth = new Animated.Value(0);

  constructor(props: UpdateProgressBarProps) {
    super(props);
    this.currentProgress = props.progress ?? -1;
    this.currentBuffer = props.buffer ?? -1;
    this.state = { barHeight: 0 };
  }

  override componentDidUpdate(previous: UpdateProgressBarProps): void {
    if (previous.progress !== this.props.progress && this.props.progress !== undefined)
      this.currentProgress = this.props.progress;
    if (previous.buffer !== this.props.buffer && this.props.buffer !== undefined)
      this.currentBuffer = this.props.buffer;
  }

  get progress(): number {
    return this.currentProgress;
  }

  /** A negative value is ignored, and so is the value shown already. */
  set progress(value: number) {
    if (!(value >= 0) || value === this.currentProgress) return;
    this.currentProgress = value;
    this.animateProgress();
  }

  get buffer(): number {
    return this.currentBuffer;
  }

  set buffer(value: number) {
    if (!(value >= 0) || value === this.currentBuffer) return;
    this.currentBuffer = value;
    this.animateBuffer();
  }

  readonly handleLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (!(width > 0) || width === this.trackWidth) return;
    this.trackWidth = width;
    this.setState({ barHeight: height });
    this.animateProgress();
    this.animateBuffer();
  };

  private animateProgress(): void {
    if (this.trackWidth === null || this.currentProgress < 0) return;
    Animated.timing(this.progressWidth, {
      toValue: this.currentProgress * this.trackWidth,
      duration: this.props.progressAniDuration ?? 100,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  private animateBuffer(): void {
    if (this.trackWidth === null || this.currentBuffer < 0) return;
    Animated.timing(this.bufferWidth, {
      toValue: this.currentBuffer * this.trackWidth,
      duration: this.props.bufferAniDuration ?? 100,
      useNativeDriver: false,
    }).start();
  }

  override render(): React.JSX.Element {
    const { progressColor = 'white', bufferColor = 'rgba(255,0,0,0.7)', style } = this.props;
    const height = this.state.barHeight;
    return (
      <View testID="update-progress-bar" style={[styles.track, style]} onLayout={this.handleLayout}>
        <Animated.View
          testID="update-progress-bar-progress"
          style={[styles.bar, { height, width: this.progressWidth, backgroundColor: progressColor }]}
        />
        <Animated.View
          style={[styles.bar, { height, width: this.bufferWidth, backgroundColor: bufferColor }]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  track: { height: 4, backgroundColor: 'blue', overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, borderRadius: 10 },
});
