/*
 * Draws one tappable row of fixed height and supplies the matching layout function, which lets a
 * list compute positions without measuring.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Color, px2dp } from '../../services/AppConstants';
import { Icon } from '../../widgets/Icon';

/**
 * Shared by the row style and `bankRowLayout`; a row of another height would make the computed
 * offsets wrong.
 */
export const BANK_ROW_HEIGHT = px2dp(136);
/**
 * Counted once per row above: row 3 starts at 3 × (BANK_ROW_HEIGHT + LINE_HEIGHT).
 */
const LINE_HEIGHT = px2dp(0.5);

/** Fixed-height rows with a hairline between them. */
export const bankRowLayout = (_data: unknown, index: number) => ({
  length: BANK_ROW_HEIGHT,
  offset: index * (BANK_ROW_HEIGHT + LINE_HEIGHT),
  index,
});

/** A picture, a name and a right-pointing arrow. */
export function BankRow({
  picture,
  name,
  onPress,
  testID,
}: {
  picture: ImageSourcePropType;
  name: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.7} style={styles.row} onPress={onPress}>
      <Image source={picture} style={styles.picture} />
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <Icon name="angle-right" size={px2dp(48)} color={Color.arrow} />
    </TouchableOpacity>
  );
}

/**
 * The name takes the width left between picture and arrow, and its two-line limit suits the fixed
 * height.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: BANK_ROW_HEIGHT,
    paddingHorizontal: px2dp(24),
    backgroundColor: 'white',
  },
  picture: { width: px2dp(105), height: px2dp(96), borderRadius: 4 },
  name: { flex: 1, fontSize: 15, color: Color.black_text, marginHorizontal: px2dp(20) },
});
