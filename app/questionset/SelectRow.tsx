/*
 * Draws one tappable row with a round mark and a title; it holds no state, so the mark changes
 * when the owner answers `onPress` with a new `chosen`.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';

export interface SelectRowProps {
  title: string;
  chosen: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * Both are diameters: each style halves its own for the radius, and the mark centres the dot.
 */
const MARK = px2dp(36);
const DOT = px2dp(20);

/** A row of a list with marks: a circle holding a dot while chosen, then the title. */
export function SelectRow({
  title,
  chosen,
  disabled = false,
  onPress,
  testID,
}: SelectRowProps): React.JSX.Element {
  // A disabled row ignores taps but still shows its dot. `checked` repeats the choice for screen
  // readers, which can't see the dot.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityState={{ checked: chosen }}
      disabled={disabled}
      activeOpacity={0.7}
      style={styles.row}
      onPress={onPress}
    >
      <View style={styles.mark}>
        {chosen && <View testID={testID ? `${testID}-mark` : undefined} style={styles.dot} />}
      </View>
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * `minHeight` instead of a fixed height lets a long title wrap and the row grow.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2dp(96),
    paddingHorizontal: px2dp(30),
    backgroundColor: 'white',
  },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 1,
    borderColor: Color.border_bfbfbf,
    justifyContent: 'center',
    alignItems: 'center',
    marginRight: px2dp(24),
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: Color.primary_color },
  title: { flex: 1, fontSize: 15, color: Color.black_text },
});
