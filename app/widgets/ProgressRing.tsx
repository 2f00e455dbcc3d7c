/*
 * Draws progress with stacked views: a round background in the unfilled colour, two coloured half
 * discs turned by the progress angle, and a hole on top that leaves only the rim visible. The
 * right half takes the first 180 degrees and the left half whatever remains.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ProgressRingProps {
  /** 0 to 1. */
  progress: number;
  size: number;
  color: string;
  unfilledColor: string;
  borderColor: string;
  borderWidth: number;
  /**
   * Counted from the ring's outer edge, so it includes `borderWidth`.
   */
  thickness?: number;
  /** What lies inside the ring. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A ring filled clockwise from the top to `progress`, drawn from two rotated half discs, each clipped
 * to its half of the ring, so that it needs nothing beyond plain views.
 */
export function ProgressRing({
  progress,
  size,
  color,
  unfilledColor,
  borderColor,
  borderWidth,
  thickness = 3,
  backgroundColor = 'white',
  style,
  testID,
}: ProgressRingProps): React.JSX.Element {
  // NaN and both infinities count as 0; other values are held between 0 and 1, so 1.4 draws a full
  // ring.
  const fraction = Math.max(0, Math.min(1, Number.isFinite(progress) ? progress : 0));
  // A progress of 0.75 gives 270: the right disc turns its full 180 and the left one 90, which
  // fills the lower left quarter.
  const degrees = fraction * 360;
  const half = size / 2;
  // Views turn about their own centre, so each half disc sits in a full-size disc whose centre is
  // the ring's.
  const disc = { position: 'absolute' as const, top: 0, width: size, height: size };
  const halfDisc = {
    position: 'absolute' as const,
    top: 0,
    width: half,
    height: size,
    backgroundColor: color,
  };
  // Size 60 with thickness 3 leaves a hole of 54. Its offset subtracts the border, because
  // absolute children are placed from inside it.
  const hole = size - 2 * thickness;
  return (
    <View
      testID={testID}
      aria-valuenow={Math.round(fraction * 100)}
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: half,
          borderWidth,
          borderColor,
          backgroundColor: unfilledColor,
        },
        style,
      ]}
    >
      {/* Right half: the first 180 degrees. */}
      <View style={[styles.clip, { left: half, width: half, height: size }]}>
        <View style={[disc, { left: -half, transform: [{ rotate: `${Math.min(degrees, 180)}deg` }] }]}>
          <View style={[halfDisc, { left: 0, borderTopLeftRadius: half, borderBottomLeftRadius: half }]} />
        </View>
      </View>
      {/* Left half: the rest. */}
      <View style={[styles.clip, { left: 0, width: half, height: size }]}>
        <View style={[disc, { left: 0, transform: [{ rotate: `${Math.max(degrees - 180, 0)}deg` }] }]}>
          <View
            style={[halfDisc, { left: half, borderTopRightRadius: half, borderBottomRightRadius: half }]}
          />
        </View>
      </View>
      <View
        style={{
          position: 'absolute',
          left: thickness - borderWidth,
          top: thickness - borderWidth,
          width: hole,
          height: hole,
          borderRadius: hole / 2,
          backgroundColor,
        }}
      />
    </View>
  );
}

/**
 * The clipping hides each half disc at zero degrees, when it lies wholly in the opposite half.
 */
const styles = StyleSheet.create({
  ring: { overflow: 'hidden' },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
});
