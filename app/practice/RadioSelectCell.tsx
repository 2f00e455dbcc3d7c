/*
 * Draws one row with a radio mark and a label. It holds no state: the parent decides through
 * isCheck whether the dot shows and hears of a tap through onPress.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import { Label2 } from '../widgets/Labels';

export interface RadioSelectCellProps {
  isCheck: boolean;
  title: string;
  /**
   * May be left out; a tap then still dims the row but has no effect.
   */
  onPress?: () => void;
  testID?: string;
}

/**
 * The fixed height of a row, which lets a parent work out list heights or offsets without
 * measuring.
 */
export const radioCellHeight = px2dp(100);

/** A row of a picker: a round mark, dotted while the row is the choice, and its title. */
export const RadioSelectCell = React.memo(function RadioSelectCell({
  isCheck,
  title,
  onPress,
  testID,
}: RadioSelectCellProps): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      aria-checked={isCheck}
      activeOpacity={0.7}
      style={styles.row}
      onPress={() => onPress?.()}
    >
      <View style={styles.mark}>{isCheck && <View style={styles.dot} />}</View>
      <Label2 style={styles.title}>{title}</Label2>
    </TouchableOpacity>
  );
});

const MARK = px2dp(32);
/**
 * Three quarters of the mark: a mark of 16 would get a dot of 12 with a radius of 6, centred by
 * the mark's flex alignment.
 */
const DOT = MARK * 0.75;

const styles = StyleSheet.create({
  row: {
    height: radioCellHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(36),
    backgroundColor: 'white',
  },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.delete_text_999,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: Color.primary_color },
  title: { marginLeft: px2dp(20) },
});
