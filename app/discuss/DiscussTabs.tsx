/*
 * Draws a row of equally wide tabs and reports the index pressed; it keeps no state, so the
 * selection moves only when the parent passes a new selectedIndex.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';

/** Two or more tabs side by side: the selected one's text and underline in the primary colour. */
export function DiscussTabs({
  titles,
  selectedIndex,
  onPress,
  testID,
}: {
  /**
   * Each title is also its tab's React key, so the titles must differ from one another.
   */
  titles: readonly string[];
  selectedIndex: number;
  /**
   * Called for the selected tab too; a parent that wants to ignore such a press has to compare the
   * index itself.
   */
  onPress: (index: number) => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.bar}>
      {titles.map((title, index) => {
        const selected = index === selectedIndex;
        return (
          <TouchableOpacity
            key={title}
            testID={`${testID}-${index}`}
            accessibilityRole="tab"
            aria-selected={selected}
            style={styles.tab}
            onPress={() => onPress(index)}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{title}</Text>
            <View style={[styles.underline, selected && styles.selectedUnderline]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The underline is laid out under each tab and merely transparent when unselected, so selecting a
 * tab does not shift its text.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignSelf: 'stretch', height: px2dp(88), backgroundColor: 'white' },
  tab: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  text: { fontSize: 15, color: Color.black_text, marginBottom: px2dp(18) },
  selectedText: { color: Color.primary_color },
  underline: { width: px2dp(120), height: px2dp(4), backgroundColor: 'transparent' },
  selectedUnderline: { backgroundColor: Color.primary_color },
});
