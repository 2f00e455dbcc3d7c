/*
 * Draws a modal report that its parent opens through a ref instead of props. A call on the handle
 * stores the texts, the report data and the two callbacks in one state value and flips a separate
 * visibility flag; nothing is rendered until both are set. The card shows up to two boxes of
 * knowledge tags above two buttons. Either button hides the dialog and then runs its callback, the
 * main one with the points kept in the stored data.
 */
import React, { useImperativeHandle, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { KnowledgePointRef } from '../course/material/knowledgeTree';
import { Color, px2dp, width } from '../services/AppConstants';
import type { KnowledgeTagName, PracticeWarning } from './records';

export interface QuizReportAlertHandle {
  /** Keeps the six values, then turns the dialog from hidden to shown (or back). */
  show(
    title: string,
    dataSource: PracticeWarning,
    mainButtonText: string,
    mainButtonClick: ((allPoints: KnowledgePointRef[]) => void) | undefined,
    subButtonText: string,
    subButtonClick: (() => void) | undefined,
  ): void;
  isVisible(): void;
}

/**
 * What one call of show hands over, kept as a single value so that the texts on screen and the
 * callbacks behind the buttons come from the same call.
 */
interface Shown {
  title: string;
  dataSource: PracticeWarning;
  mainButtonText: string;
  mainButtonClick?: (allPoints: KnowledgePointRef[]) => void;
  subButtonText: string;
  subButtonClick?: () => void;
}

/**
 * An empty list gives no box at all, so a report with tags in just one of its two lists shows no
 * heading without tags under it.
 */
function TagBox({ heading, tags }: { heading: string; tags: readonly KnowledgeTagName[] }) {
  if (tags.length === 0) return null;
  return (
    <View style={styles.tagBox}>
      <Text style={styles.tagHeading}>{heading}</Text>
      <View style={styles.tags}>
        {tags.map((tag, index) => (
          <View key={index} style={styles.tag}>
            <Text style={styles.tagText}>{tag.name}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The round report of smart practice: the knowledge tags of the round and two ways on. */
export const QuizReportAlert = React.forwardRef<QuizReportAlertHandle>(function QuizReportAlert(_props, ref) {
  // Null until the first show. The buttons clear the visible flag alone, so the last report stays
  // here while the dialog is hidden.
  const [shown, setShown] = useState<Shown | null>(null);
  const [visible, setVisible] = useState(false);

  // With the empty dependency list the handle is built once and keeps its identity. That holds up
  // because its methods use nothing from a render but state setters, which React keeps stable.
  useImperativeHandle(
    ref,
    () => ({
      show(title, dataSource, mainButtonText, mainButtonClick, subButtonText, subButtonClick) {
        setShown({ title, dataSource, mainButtonText, mainButtonClick, subButtonText, subButtonClick });
        // The updater form matters: the handle closes over the first render, where visible is
        // false, so a plain read would see that old value for good.
        setVisible((before) => !before);
      },
      isVisible() {
        setVisible((before) => !before);
      },
    }),
    [],
  );

  if (!visible || !shown) return null;
  const { title, dataSource, mainButtonText, mainButtonClick, subButtonText, subButtonClick } = shown;

  // Android's back button arrives as onRequestClose. The empty handler leaves the dialog up, so
  // the user has to choose one of the two buttons.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View testID="quiz-report-alert" role="alertdialog" aria-modal style={styles.card}>
          <Text style={styles.title}>{title}</Text>
          <ScrollView style={styles.body}>
            <TagBox heading={dataSource.msg} tags={dataSource.tags} />
            <TagBox heading={dataSource.msg2} tags={dataSource.tags2} />
          </ScrollView>
          <View style={styles.separator} />
          <View style={styles.buttons}>
            <Pressable
              testID="quiz-report-sub"
              role="button"
              style={styles.button}
              onPress={() => {
                // The hide is queued before the callback runs, so a callback that navigates or
                // throws does not leave the dialog open.
                setVisible(false);
                subButtonClick?.();
              }}
            >
              <Text style={styles.buttonText}>{subButtonText}</Text>
            </Pressable>
            <View style={styles.buttonLine} />
            <Pressable
              testID="quiz-report-main"
              role="button"
              style={styles.button}
              onPress={() => {
                setVisible(false);
                // Hands over allPoints, not the tags drawn above. Without a callback the button
                // just closes the dialog.
                mainButtonClick?.(dataSource.allPoints);
              }}
            >
              <Text style={[styles.buttonText, styles.mainText]}>{mainButtonText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The card may take 80% of the height at most. As body does not grow, a short report keeps the
 * card small, while a long one scrolls above the buttons.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  card: { width: width * 0.8, maxHeight: '80%', borderRadius: px2dp(16), backgroundColor: 'white' },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: Color.black_text,
    textAlign: 'center',
    paddingTop: px2dp(32),
    paddingBottom: px2dp(16),
    paddingHorizontal: px2dp(24),
  },
  body: { flexGrow: 0, paddingHorizontal: px2dp(24) },
  tagBox: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.red_text,
    borderRadius: px2dp(8),
    padding: px2dp(16),
    marginBottom: px2dp(20),
  },
  tagHeading: { fontSize: 14, color: Color.black_text, marginBottom: px2dp(12) },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    backgroundColor: Color.red_text,
    borderRadius: px2dp(24),
    paddingHorizontal: px2dp(16),
    paddingVertical: px2dp(6),
    marginRight: px2dp(12),
    marginBottom: px2dp(12),
  },
  tagText: { fontSize: 12, color: 'white' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Color.gray_line_e6e6e6 },
  buttons: { flexDirection: 'row', height: px2dp(90) },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonLine: { width: StyleSheet.hairlineWidth, backgroundColor: Color.gray_line_e6e6e6 },
  buttonText: { fontSize: 16, color: Color.gray_black_text },
  mainText: { color: Color.primary_color },
});
