/*
 * Draws a bar with one or two step buttons, laid over the bottom edge of its parent. The caller
 * decides which buttons show and what a press does; the bar only divides the width between them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Color, px2dp, width } from '../../services/AppConstants';
import { PrimaryButton } from '../../widgets/PrimaryButton';

/**
 * Exported because the bar is positioned absolutely and takes no layout space: the reader reserves
 * this same height as a margin under its text.
 */
export const STEP_BAR_HEIGHT = px2dp(90);

export interface MaterialStepBarProps {
  previousText: string;
  nextText: string;
  showPrevious: boolean;
  showNext: boolean;
  onPrevious(): void;
  onNext(): void;
}

/** The previous/next bar over the bottom of the material readers. */
export function MaterialStepBar({
  previousText,
  nextText,
  showPrevious,
  showNext,
  onPrevious,
  onNext,
}: MaterialStepBarProps): React.JSX.Element {
  const both = showPrevious && showNext;
  // A lone button fills the bar; two share it, so a width of 360 gives 180 each.
  const boxStyle = [styles.button, { width: both ? width / 2 : width }];
  return (
    <View style={styles.bar} testID="material-step-bar">
      {showPrevious && (
        <PrimaryButton
          testID="step-previous"
          text={previousText}
          btnStyle={boxStyle}
          textStyle={styles.label}
          onPress={onPrevious}
        />
      )}
      {both && <View style={styles.divider} />}
      {showNext && (
        <PrimaryButton
          testID="step-next"
          text={nextText}
          btnStyle={boxStyle}
          textStyle={styles.label}
          onPress={onNext}
        />
      )}
    </View>
  );
}

/**
 * The divider sits at half the width, where the two buttons meet, and its `zIndex` keeps it drawn
 * above their backgrounds.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: STEP_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: Color.primary_color,
  },
  button: { height: STEP_BAR_HEIGHT, backgroundColor: Color.primary_color },
  label: { color: 'white', fontSize: 18 },
  divider: {
    position: 'absolute',
    left: width / 2,
    top: px2dp(20),
    bottom: px2dp(20),
    width: 1,
    backgroundColor: 'white',
    zIndex: 1,
  },
});
