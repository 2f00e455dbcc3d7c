/*
 * Draws a small red disc with a fixed text, sized by shared constants; whether it is shown at all
 * is up to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { px2dp, VersionUpdateCircleRadius, VersionUpdateText } from '../services/AppConstants';

/** The red "new" circle of a newer client version, placed before a row's chevron. */
export function VersionUpdateCircle(): React.JSX.Element {
  return (
    <View testID="version-update-circle" style={styles.circle}>
      <Text style={styles.text}>{VersionUpdateText}</Text>
    </View>
  );
}

/**
 * The constant is used as full width and height, so half of it as `borderRadius` rounds the square
 * into a circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: VersionUpdateCircleRadius,
    height: VersionUpdateCircleRadius,
    borderRadius: VersionUpdateCircleRadius / 2,
    backgroundColor: 'red',
    justifyContent: 'center',
    alignItems: 'center',
    marginRight: px2dp(12),
  },
  text: { color: 'white', fontSize: 8 },
});
