import React from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface TickerLine {
  content: string;
}

export interface VerticalTextTickerProps {
  data: readonly TickerLine[];
  enableAnimation?: boolean;
  /** Wait before each step, in ms. */
  delay?: number;
  /** Length of each step's movement, in ms. */
  duration?: number;
  /** Height of one line and of the ticker. */
  scrollHeight?: number;
  /** Told the index in `data` of the line coming into view. */
  onChange?: (index: number) => void;
  scrollStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  kbContainer?: StyleProp<ViewStyle>;
}

const defaults = { delay: 500, duration: 500, scrollHeight: 32 };

// 0, a missing or an empty value all take the default.
const orDefault = (value: number | undefined, fallback: number): number => value || fallback;

export interface TickerStep {
  offset: number;
  /** The `data` index that comes into view. */
  index: number;
}

/** One step up from `offset`; the copy of the first line after the last one counts as line 0. */
export function nextTickerStep(offset: number, lineHeight: number, count: number): TickerStep {
  const next = offset - lineHeight;
  const index = Math.abs(next) / lineHeight;
  return { offset: next, index: index < count ? index : 0 };
}

interface State {
  /** The data lines followed by a copy of the first. */
  lines: readonly TickerLine[];
}

const withFirstRepeated = (data: readonly TickerLine[]): TickerLine[] => [...data, data[0]];

/** A one-line box whose lines move up one at a time, starting again at the first after the last. */
export class VerticalTextTicker extends React.Component<VerticalTextTickerProps, State> {
  override state: State = { lines: [] };

  private readonly translate = new Animated.Value(0);
  private offset = 0;
  private enabled = true;
  /** A step is waiting or moving: no other may start. */
  private stepping = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private animation: Animated.CompositeAnimation | null = null;
  private closed = false;

  override componentDidMount(): void {
    this.takeInputs();
  }

  override componentDidUpdate(previous: VerticalTextTickerProps): void {
    if (previous.data !== this.props.data) this.takeInputs();
  }

  override componentWillUnmount(): void {
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.animation?.stop();
  }

  private get lineHeight(): number {
    return orDefault(this.props.scrollHeight, defaults.scrollHeight);
  }

  private get lineCount(): number {
    return this.state.lines.length - 1;
  }

  /** New non-empty data replaces the lines and keeps the position; empty data changes nothing. */
  private takeInputs(): void {
    const { data, enableAnimation = true } = this.props;
    if (data.length === 0) return;
    this.enabled = enableAnimation;
    this.setState({ lines: withFirstRepeated(data) }, () => this.start());
  }

  private start(): void {
    if (this.closed || !this.enabled || this.stepping) return;
    this.stepping = true;
    this.timer = setTimeout(this.step, orDefault(this.props.delay, defaults.delay));
  }

  private readonly step = (): void => {
    this.timer = null;
    const height = this.lineHeight;
    const count = this.lineCount;
    const { offset, index } = nextTickerStep(this.offset, height, count);
    this.offset = offset;
    this.props.onChange?.(index);
    this.animation = Animated.timing(this.translate, {
      toValue: offset,
      duration: orDefault(this.props.duration, defaults.duration),
      easing: Easing.linear,
      isInteraction: false,
      useNativeDriver: true,
    });
    this.animation.start(() => {
      this.animation = null;
      if (this.closed) return;
      // The copy of the first line is in view (or fewer lines are left than were passed): back to the top.
      if (this.offset <= -this.lineCount * height) {
        this.offset = 0;
        this.translate.setValue(0);
      }
      this.stepping = false;
      this.start();
    });
  };

  override render(): React.JSX.Element {
    const height = this.lineHeight;
    const { scrollStyle, textStyle, kbContainer } = this.props;
    return (
      <View style={[styles.box, { height }, kbContainer]}>
        <Animated.View style={{ transform: [{ translateY: this.translate }] }}>
          {this.state.lines.map((line, index) => (
            <View key={index} style={[styles.line, { height }, scrollStyle]}>
              <Text numberOfLines={1} style={[styles.text, textStyle]}>
                {line.content}
              </Text>
            </View>
          ))}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: 'transparent' },
  line: { justifyContent: 'center' },
  text: { fontSize: 18, color: '#181818' },
});
