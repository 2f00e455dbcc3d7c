import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import { Icon } from '../widgets/Icon';

export interface KnowledgeListItem {
  name: string;
  /** Shows the chevron and gives press feedback; absent: linked exactly when the row takes taps. */
  linked?: boolean;
  /** Absent: the row ignores taps. */
  onPress?: () => void;
}

/** Analysis pages underline their rows in the main colour; answered practice questions show them in grey. */
export type KnowledgeListLook = 'analysis' | 'practice';

const looks = {
  analysis: { chevronSize: 20, chevronColor: Color.arrow, nameLines: 2 },
  practice: { chevronSize: px2dp(48), chevronColor: Color.gray_line_e6e6e6, nameLines: undefined },
} as const;

/** A titled list of knowledge rows under a question; nothing at all when it has no rows. */
export function KnowledgeList({
  title,
  items,
  pressedOpacity,
  testID,
  look = 'analysis',
}: {
  title: string;
  items: readonly KnowledgeListItem[];
  /** Press feedback of a linked row; a row that takes taps without a link gives none. */
  pressedOpacity: number;
  testID: string;
  look?: KnowledgeListLook;
}): React.JSX.Element | null {
  if (items.length === 0) return null;
  const { chevronSize, chevronColor, nameLines } = looks[look];
  const rowStyle = look === 'analysis' ? [styles.row, styles.rowRuled] : styles.row;
  const nameStyle =
    look === 'analysis' ? [styles.name, styles.nameAnalysis] : [styles.name, styles.namePractice];
  return (
    <View testID={testID} style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      {items.map((item, position) => {
        const rowID = `${testID}-row-${position}`;
        const linked = item.linked ?? item.onPress !== undefined;
        const content = (
          <>
            <Text style={nameStyle} numberOfLines={nameLines}>
              {item.name}
            </Text>
            {linked && (
              <Icon testID={`${rowID}-chevron`} name="angle-right" size={chevronSize} color={chevronColor} />
            )}
          </>
        );
        if (!item.onPress) {
          return (
            <View key={position} testID={rowID} style={rowStyle}>
              {content}
            </View>
          );
        }
        return (
          <TouchableOpacity
            key={position}
            testID={rowID}
            activeOpacity={linked ? pressedOpacity : 1}
            style={rowStyle}
            onPress={item.onPress}
          >
            {content}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', paddingHorizontal: px2dp(24), paddingVertical: px2dp(12) },
  title: { fontSize: 16, fontWeight: 'bold', color: Color.black_text, paddingVertical: px2dp(8) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: px2dp(72),
  },
  rowRuled: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line_e6e6e6 },
  name: { flex: 1, fontSize: 15 },
  nameAnalysis: { color: Color.primary_color },
  namePractice: { color: Color.gray_black_text },
});
