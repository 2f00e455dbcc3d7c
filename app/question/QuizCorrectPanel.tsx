/*
 * Lets a student grade a typed answer and mark tags, then passes the result to the owner, which
 * does the saving. Ratio and tags live in local state seeded from the question; radio buttons and
 * check boxes change only that state until the save button sends both. Whether the panel is still
 * editable comes from the question's current gotMark instead, so a new question prop can lock it
 * while the student's choices stay on screen.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import { RadioBox } from '../widgets/RadioBox';
import { isTypedType } from './analysisRules';
import { correctionTitle, isCorrected, knownTagIds, markTag, scoreRatios } from './practiceAnalysisRules';
import type { CorrectTag, PracticeQuestionDetail } from './practiceDetailRecords';
import { SquareCheckBox } from './SquareCheckBox';

export interface QuizCorrectPanelProps {
  question: Pick<PracticeQuestionDetail, 'type' | 'gotMark' | 'correct'>;
  /** False from the moment a save starts until the owner lets the student try again. */
  saveBtnEnable: boolean;
  /**
   * Gets the selected ratio and the ids that knownTagIds takes from the working tags, both as they
   * stand at the tap.
   */
  saveActionCallBack: (scoreRate: number, knowTags: number[]) => void;
}

/**
 * The student's own correction of a typed answer: a score ratio and the tags already mastered. What the
 * student chooses is a working copy taken from the question once, so a failed save keeps it as it was.
 */
export function QuizCorrectPanel({
  question,
  saveBtnEnable,
  saveActionCallBack,
}: QuizCorrectPanelProps): React.JSX.Element | null {
  const typed = isTypedType(question.type);
  // Other types start with 0 here and an empty list below, so their correct record is never read.
  // The initialiser runs on mount only; showing a different question needs a fresh mount.
  const [localScoreRate, setLocalScoreRate] = useState(() => (typed ? question.correct.socreRate : 0));
  // Starts as the question's own array, not a copy, so an update has to build a new array: a
  // change in place would alter the record and, with the same reference, trigger no redraw.
  const [knowledgePoints, setKnowledgePoints] = useState<CorrectTag[]>(() =>
    typed ? question.correct.zsd : [],
  );
  // Stays below the hooks, since React needs the same hook calls on each render; returning earlier
  // would break that if the type changed.
  if (!typed) return null;

  const corrected = isCorrected(question.gotMark);
  const hasTags = knowledgePoints.length > 0;

  // The selected radio is disabled as well, so a ratio can be replaced but not cleared, and a
  // stored rate that is not among scoreRatios leaves all radios unselected. Tags are updated from
  // the previous state, so two quick ticks both count.
  return (
    <View testID="quiz-correct-panel" style={styles.box}>
      <Text testID="correct-title" style={styles.title}>
        {correctionTitle(corrected, hasTags)}
      </Text>
      <View style={styles.ratioRow}>
        <Text style={styles.label}>得分比例：</Text>
        {scoreRatios.map((ratio) => (
          <RadioBox
            key={ratio}
            testID={`score-ratio-${ratio}`}
            style={styles.ratio}
            title={String(ratio)}
            value={ratio === localScoreRate}
            disabled={corrected || ratio === localScoreRate}
            radioTextMargin={px2dp(8)}
            valueChanged={() => setLocalScoreRate(ratio)}
          />
        ))}
      </View>
      {hasTags && (
        <View style={styles.tagRow}>
          {knowledgePoints.map((tag, position) => (
            <View key={`${position}-${tag.tagId}`} style={styles.tag}>
              <SquareCheckBox
                testID={`correct-tag-${tag.tagId}`}
                value={tag.isKnow}
                disabled={corrected}
                onValueChange={(isKnow) => setKnowledgePoints((tags) => markTag(tags, tag.tagId, isKnow))}
              />
              <Text style={styles.tagName}>{tag.tagName}</Text>
            </View>
          ))}
        </View>
      )}
      {!corrected && (
        <TouchableOpacity
          testID="correct-save"
          aria-disabled={!saveBtnEnable}
          activeOpacity={saveBtnEnable ? 0.5 : 1}
          style={styles.save}
          onPress={() => {
            // This check keeps a tap during a running save from calling the owner again, whatever
            // the touchable makes of aria-disabled.
            if (saveBtnEnable) saveActionCallBack(localScoreRate, knownTagIds(knowledgePoints));
          }}
        >
          <Text style={styles.saveText}>{saveBtnEnable ? '保存批改' : '保存中..'}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', paddingHorizontal: px2dp(24), paddingVertical: px2dp(16) },
  title: { fontSize: 15, color: 'red', paddingVertical: px2dp(8) },
  ratioRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  label: { fontSize: 14, color: Color.black_text, marginRight: px2dp(8), paddingVertical: px2dp(10) },
  ratio: { marginRight: px2dp(24), paddingVertical: px2dp(10) },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: px2dp(8) },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: px2dp(32),
    paddingVertical: px2dp(10),
  },
  tagName: { fontSize: 14, color: 'darkgreen', marginLeft: px2dp(10) },
  save: {
    alignSelf: 'center',
    marginTop: px2dp(24),
    paddingHorizontal: px2dp(48),
    paddingVertical: px2dp(14),
    borderRadius: px2dp(8),
    backgroundColor: Color.primary_color,
  },
  saveText: { fontSize: 15, color: 'white' },
});
