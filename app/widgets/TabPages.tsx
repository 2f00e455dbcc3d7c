import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { LayoutRectangle, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Color } from '../services/AppConstants';

export interface TabPage {
  key: string;
  title: string;
}

export interface TabPagesProps {
  tabs: readonly TabPage[];
  /** The page shown; the owner changes it from `onTabPress`. */
  index: number;
  /** A tap on another tab than the one shown; a tap on the shown tab changes nothing. */
  onTabPress: (index: number) => void;
  renderPage: (tab: TabPage, index: number) => React.ReactNode;
  /** Applied after the tab bar's own style. */
  tabBarStyle?: StyleProp<ViewStyle>;
  /** Applied after the label's own style (size 16). */
  labelStyle?: StyleProp<TextStyle>;
  /** Applied after the underline's own style (full tab width, 2 high). */
  underlineStyle?: StyleProp<ViewStyle>;
  /** Builds every page at once instead of each the first time it is shown. */
  buildAll?: boolean;
  /**
   * Lays the tabs out as wide as their labels in a bar that scrolls sideways (they share out any width to
   * spare), instead of sharing the bar's width; the shown tab is scrolled into view.
   */
  scrollable?: boolean;
  /** Names the tabs "<testID>-tab-<n>" and the pages "<testID>-page-<key>". */
  testID?: string;
}

/**
 * Pages under a bar of tabs that change only on a tap (no swiping). A page is built the first time it is
 * shown (or all at once with `buildAll`) and then kept, so what it holds (a typed text, a download's state)
 * survives a tab change.
 */
export function TabPages({
  tabs,
  index,
  onTabPress,
  renderPage,
  tabBarStyle,
  labelStyle,
  underlineStyle,
  buildAll = false,
  scrollable = false,
  testID = 'tab-pages',
}: TabPagesProps): React.JSX.Element {
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  const current = tabs[index]?.key;
  if (current !== undefined && !built.has(current)) setBuilt(new Set([...built, current]));
  const bar = useRef<ScrollView>(null);
  const barWidth = useRef(0);
  const tabLayouts = useRef<LayoutRectangle[]>([]);

  // The shown tab comes to the middle of a scrolling bar, as far as the bar's ends allow.
  useEffect(() => {
    const tab = tabLayouts.current[index];
    if (scrollable && tab)
      bar.current?.scrollTo({ x: Math.max(0, tab.x + (tab.width - barWidth.current) / 2) });
  }, [scrollable, index]);

  const tabButtons = tabs.map((tab, position) => {
    const selected = position === index;
    return (
      <TouchableOpacity
        key={tab.key}
        testID={`${testID}-tab-${position}`}
        accessibilityRole="tab"
        aria-selected={selected}
        activeOpacity={1}
        style={scrollable ? styles.scrollingTab : styles.tab}
        onLayout={
          scrollable
            ? (event) => {
                tabLayouts.current[position] = event.nativeEvent.layout;
              }
            : undefined
        }
        onPress={() => {
          if (!selected) onTabPress(position);
        }}
      >
        <Text
          numberOfLines={scrollable ? 1 : undefined}
          style={[styles.label, labelStyle, { color: selected ? Color.primary_color : Color.black_text }]}
        >
          {tab.title}
        </Text>
        <View style={[styles.underline, underlineStyle, selected ? styles.selected : styles.unselected]} />
      </TouchableOpacity>
    );
  });

  return (
    <View style={styles.frame}>
      {scrollable ? (
        <ScrollView
          ref={bar}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.tabBar, styles.scrollingBar, tabBarStyle]}
          contentContainerStyle={styles.scrollingRow}
          onLayout={(event) => {
            barWidth.current = event.nativeEvent.layout.width;
          }}
          role="tablist"
        >
          {tabButtons}
        </ScrollView>
      ) : (
        <View style={[styles.tabBar, tabBarStyle]} role="tablist">
          {tabButtons}
        </View>
      )}
      <View style={styles.pages}>
        {tabs.map((tab, position) =>
          buildAll || built.has(tab.key) || tab.key === current ? (
            <View
              key={tab.key}
              testID={`${testID}-page-${tab.key}`}
              style={[styles.page, position !== index && styles.hidden]}
            >
              {renderPage(tab, position)}
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    height: 48,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line_e6e6e6,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  scrollingBar: { flexGrow: 0, flexShrink: 0 },
  scrollingRow: { flexGrow: 1 },
  scrollingTab: { flexGrow: 1, alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 20 },
  label: { fontSize: 16, marginBottom: 10 },
  underline: { alignSelf: 'stretch', height: 2 },
  selected: { backgroundColor: Color.primary_color },
  unselected: { backgroundColor: 'transparent' },
  pages: { flex: 1 },
  // Stacked rather than scrolled side by side: nothing can shift the row when a field takes the focus.
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
