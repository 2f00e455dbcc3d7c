/*
 * Puts a fixed text label inside the throttled button, so press handling comes from that shared
 * widget while the onPress passed in decides what confirming does on each screen.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import { ThrottledButton } from '../widgets/ThrottledButton';

/** The receiver screens' "确认" in the header. */
export function ConfirmButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <ThrottledButton testID="receiver-confirm" style={styles.button} onPress={onPress}>
      <Text style={styles.text}>确认</Text>
    </ThrottledButton>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: px2dp(24) },
  text: { fontSize: 16, color: Color.primary_color },
});
