import React, { useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import type { SectionListData, SectionListRenderItem, ViewToken } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import {
  currentLetterPosition,
  letterAfterScroll,
  letterScrollMs,
  letterViewability,
  sectionLayouts,
} from './letterIndex';
import { ThrottledButton } from './ThrottledButton';
import { showToast } from './Toast';

export interface LetterSection<Row> {
  /** The initial letter, as drawn in the header and the index. */
  title: string;
  data: Row[];
}

export interface LetterSectionListProps<Row> {
  sections: LetterSection<Row>[];
  renderItem: SectionListRenderItem<Row, LetterSection<Row>>;
  keyExtractor: (item: Row, index: number) => string;
  /** Every section header and every row is of one height: a tapped letter's section is found by them. */
  headerHeight: number;
  rowHeight: number;
  headerFontSize: number;
  /** Diameter of a letter's disc. */
  letterSize: number;
  /** What must be half in view for an entry to count as seen (`letterViewability`). */
  seenBy: keyof typeof letterViewability;
  extraData?: unknown;
  /** The list's; the index is "<letterTestID>s", its buttons "<letterTestID>-<letter>". */
  testID: string;
  letterTestID: string;
}

const centred = (duration: number) => ({ position: 'center', duration, opacity: 0.8 }) as const;
const indexTop = px2dp(50);
const indexRight = px2dp(6);

/**
 * A list in sections by initial letter with a letter index at its right edge. The current letter follows
 * the scroll; a tapped one scrolls its section to 60 design units below the top. Each change is toasted.
 */
export function LetterSectionList<Row>({
  sections,
  renderItem,
  keyExtractor,
  headerHeight,
  rowHeight,
  headerFontSize,
  letterSize,
  seenBy,
  extraData,
  testID,
  letterTestID,
}: LetterSectionListProps<Row>): React.JSX.Element {
  const [current, setCurrent] = useState(() => sections[0]?.title ?? 'A');
  const currentRef = useRef(current);
  currentRef.current = current;
  const applyingTap = useRef(false);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const interacted = useRef(false);
  const list = useRef<SectionList<Row, LetterSection<Row>>>(null);
  const letters = useMemo(() => sections.map((section) => section.title), [sections]);
  const layouts = useMemo(
    () => sectionLayouts(sections, headerHeight, rowHeight),
    [sections, headerHeight, rowHeight],
  );

  useEffect(() => setCurrent(sections[0]?.title ?? 'A'), [sections]);
  useEffect(
    () => () => {
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    },
    [],
  );

  // The ref moves at once: two reports before the next draw toast the letter once.
  const makeCurrent = (letter: string): void => {
    currentRef.current = letter;
    setCurrent(letter);
  };

  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const letter = letterAfterScroll(viewableItems, currentRef.current, applyingTap.current);
    if (letter === null) return;
    showToast(letter, centred(1000));
    makeCurrent(letter);
  }).current;

  // The list waits for the user's first drag before it reports what is seen, and react-native-web reports
  // no drag: the first scroll counts as the interaction, on the phone as in the browser.
  const onScroll = (): void => {
    if (interacted.current) return;
    interacted.current = true;
    list.current?.recordInteraction();
  };

  const jumpTo = (letter: string, sectionIndex: number): void => {
    showToast(letter, centred(500));
    makeCurrent(letter);
    applyingTap.current = true;
    if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      applyingTap.current = false;
    }, letterScrollMs);
    list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: px2dp(60) });
  };

  // The grey bands end before the index, so its white discs stand on white.
  const indexWidth = letterSize + 2 * indexRight;
  const renderSectionHeader = ({ section }: { section: SectionListData<Row, LetterSection<Row>> }) => (
    <View style={[styles.sectionHeader, { height: headerHeight, marginRight: indexWidth }]}>
      <Text style={[styles.sectionTitle, { fontSize: headerFontSize }]}>{section.title}</Text>
    </View>
  );

  const highlighted = currentLetterPosition(letters, current);
  const disc = { width: letterSize, height: letterSize, borderRadius: letterSize / 2 };
  return (
    <View style={styles.page}>
      <SectionList<Row, LetterSection<Row>>
        ref={list}
        testID={testID}
        sections={sections}
        extraData={extraData}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        getItemLayout={(_data, index) => ({ ...(layouts[index] ?? { length: 0, offset: 0 }), index })}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={letterViewability[seenBy]}
        onScroll={onScroll}
        scrollEventThrottle={100}
      />
      <View style={styles.index} testID={`${letterTestID}s`}>
        {letters.map((letter, position) => {
          const on = position === highlighted;
          return (
            <ThrottledButton
              key={`${letter}-${position}`}
              testID={`${letterTestID}-${letter}`}
              style={[styles.letter, disc, on && styles.currentLetter]}
              onPress={() => jumpTo(letter, position)}
            >
              <Text aria-selected={on} style={[styles.letterText, on && styles.currentLetterText]}>
                {letter}
              </Text>
            </ThrottledButton>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  sectionHeader: { justifyContent: 'center', paddingLeft: px2dp(30), backgroundColor: Color.headerItem },
  sectionTitle: { color: Color.primary_color },
  index: { position: 'absolute', top: indexTop, right: indexRight },
  letter: {
    marginBottom: px2dp(4),
    backgroundColor: 'white',
    justifyContent: 'center',
    alignItems: 'center',
  },
  currentLetter: { backgroundColor: Color.primary_color },
  letterText: { fontSize: 11, color: 'black' },
  currentLetterText: { color: 'white' },
});
