/*
 * Draws a pressable square whose tick and grey fill follow `value` alone. A press changes nothing
 * here: it hands the opposite value to the owner, and the box looks different only after the owner
 * renders it again with that value.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { px2dp } from '../services/AppConstants';
import { Icon } from '../widgets/Icon';

export interface SquareCheckBoxProps {
  value: boolean;
  disabled?: boolean;
  size?: number;
  /** Called with the opposite of `value`; the owner passes the new value back. */
  onValueChange?: (value: boolean) => void;
  testID?: string;
}

/** A square tick box that keeps no value of its own. */
export const SquareCheckBox = React.memo(function SquareCheckBox({
  value,
  disabled = false,
  size = px2dp(40),
  onValueChange,
  testID,
}: SquareCheckBoxProps): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={value}
      aria-disabled={disabled}
      activeOpacity={disabled ? 1 : 0.5}
      style={[styles.box, { width: size, height: size }, value && styles.ticked]}
      onPress={() => {
        // The touchable is not given `disabled`, so this check is what keeps a disabled box from
        // reporting. With `value` true, a press on an enabled box reports false.
        if (!disabled) onValueChange?.(!value);
      }}
    >
      {value && <Icon name="check" size={size * 0.7} color="gray" />}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'gray',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: '#e6e6e6' },
});
