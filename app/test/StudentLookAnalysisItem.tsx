/*
 * Draws one analysed question as a scrolling page, along with two pieces exported for use
 * elsewhere: a read-only option row and a list of knowledge links. The question type steers the
 * page. Choice questions show their options and a correct-answer sentence, typed ones the written
 * answer and the reference answer, and any other type just the common parts. The code keeps no
 * state: all it shows comes from `dataSource`, and taps on links leave through `openPoint`.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { KnowledgePointRef } from '../course/material/knowledgeTree';
import { isOptionChosen, scoreLineText } from '../question/analysisRules';
import { QuestionHeading } from '../question/QuestionHeading';
import { FormattedText, QuestionStem } from '../question/QuestionText';
import { isPlainFormat, optionFormat, optionLetter, typeBadge } from '../question/records';
import { Color, px2dp, QuestionType } from '../services/AppConstants';
import type { ContentFormat } from '../services/enums';
import { RichTextView } from '../widgets/RichTextView';
import { Icon } from '../widgets/Icon';
import { SeparatorLine } from '../widgets/Separators';
import { ThrottledButton } from '../widgets/ThrottledButton';
import type { LookAnalysisQuestion } from './StudentAnswerRecords';
import { sentenceColor, shortAnalysisStr } from './StudentLookAnalysisRules';

/**
 * The row does not work out the mark itself; the caller decides `marked`, which then drives the
 * background, the circle, the letter colour and the selected state for screen readers.
 */
export interface MarkedOptionRowProps {
  letter: string;
  text: string;
  /**
   * May be undefined, and is handed to `FormattedText` as it is.
   */
  format: ContentFormat | undefined;
  /** Chosen, or correct, as the screen marks its options. */
  marked: boolean;
  testID?: string;
}

/** A read-only option: its letter in a circle and its text; a marked one on grey with a green circle. */
export function MarkedOptionRow({
  letter,
  text,
  format,
  marked,
  testID,
}: MarkedOptionRowProps): React.JSX.Element {
  return (
    <View
      testID={testID}
      accessibilityState={{ selected: marked }}
      style={[styles.option, marked && styles.optionMarked]}
    >
      <View style={[styles.circle, marked ? styles.circleMarked : styles.circlePlain]}>
        <Text style={[styles.letter, { color: marked ? 'white' : '#999999' }]}>{letter}</Text>
      </View>
      <View style={styles.optionText}>
        <FormattedText text={text} format={format} />
      </View>
    </View>
  );
}

/**
 * One line of `KnowledgeLinks`. Leaving out `onPress` turns it into plain text without a chevron.
 */
export interface KnowledgeLinkRow {
  name: string;
  /** Shows the chevron, gives press feedback and opens the point. */
  onPress?: () => void;
}

/** A titled list of knowledge links; nothing at all without rows. */
export function KnowledgeLinks({
  title,
  titleStyle,
  rows,
  testID,
  separated = false,
}: {
  title: string;
  titleStyle: object;
  rows: readonly KnowledgeLinkRow[];
  testID: string;
  /** A line between rows, none after the last. */
  separated?: boolean;
}): React.JSX.Element | null {
  // Returns before the title is drawn, so callers can pass an empty list without leaving a heading
  // over nothing.
  if (rows.length === 0) return null;
  return (
    <View testID={testID} style={styles.section}>
      <Text style={titleStyle}>{title}</Text>
      {rows.map((row, position) => {
        // Built once for both branches below, so pressable and plain rows keep the same layout.
        const content = (
          <>
            <Text style={styles.linkName}>{row.name}</Text>
            {row.onPress && <Icon name="angle-right" size={px2dp(48)} color={Color.arrow} />}
          </>
        );
        // With three rows, positions 0 and 1 get the line and position 2 does not.
        const line = separated && position < rows.length - 1 ? styles.linkLine : undefined;
        // Rows carry no id, so the position serves as key and in the test id. That holds as long
        // as rows keep no state of their own.
        return row.onPress ? (
          <ThrottledButton
            key={position}
            testID={`${testID}-row-${position}`}
            style={[styles.link, line]}
            onPress={row.onPress}
          >
            {content}
          </ThrottledButton>
        ) : (
          <View key={position} testID={`${testID}-row-${position}`} style={[styles.link, line]}>
            {content}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The record's type is a string while `QuestionType` is turned into one by `String`, so both sides
 * must be strings for `===` to match.
 */
const isTyped = (type: string) =>
  type === String(QuestionType.ShortAnswer) || type === String(QuestionType.FillInTheBlanks);
/**
 * Also decides how `questionAnswerShowModels` is read: as the options here, as the reference
 * answer for typed questions.
 */
const isChoice = (type: string) =>
  type === String(QuestionType.SingleChoice) ||
  type === String(QuestionType.MultipleChoice) ||
  type === String(QuestionType.Judgement);

export interface StudentLookAnalysisItemProps {
  /**
   * The same object must be passed while nothing changed, since `React.memo` compares props by
   * identity.
   */
  dataSource: LookAnalysisQuestion;
  /** Opens the knowledge-point reader. */
  openPoint: (pointId: number, name: string, pointArr: KnowledgePointRef[]) => void;
}

/** One analysed question of the whole attempt: the answer given, the mark, the answer key, the analysis. */
export const StudentLookAnalysisItem = React.memo(function StudentLookAnalysisItem({
  dataSource: question,
  openPoint,
}: StudentLookAnalysisItemProps): React.JSX.Element {
  // `isOptionChosen` and `shortAnalysisStr` take the type as a number, whereas `isChoice` and
  // `isTyped` compare the string.
  const type = Number(question.type);
  // Used for typed questions only, where the first entry holds the reference answer. It is
  // undefined for an empty list, hence the check before it is drawn.
  const reference = question.questionAnswerShowModels[0];
  // `responseAnswerId` has two uses: for a choice question it tells which options were chosen, for
  // a typed one it is the answer text itself, and an empty text is replaced by a note that nothing
  // was filled in. In the style arrays the later entry wins, so `primary` or the sentence colour
  // overrides the black of `big`.
  return (
    <ScrollView testID={`analysis-page-${question.index}`} contentContainerStyle={styles.content}>
      <QuestionHeading
        questionIndex={question.index}
        badge={typeBadge(question.name)}
        mark={question.defaultMark}
        outlinedBadge
      />
      <QuestionStem text={question.questionText} format={question.questionTextFormat} />
      {isChoice(question.type) &&
        question.questionAnswerShowModels.map((option) => (
          <MarkedOptionRow
            key={option.id}
            testID={`analysis-option-${option.id}`}
            letter={optionLetter(option)}
            text={option.answer}
            format={optionFormat(option, 'answerFormart')}
            marked={isOptionChosen(type, question.responseAnswerId, option)}
          />
        ))}
      {isTyped(question.type) && (
        <View style={styles.section}>
          <Text style={styles.big}>你的答案:</Text>
          <RichTextView html={question.responseAnswerId || '你没有填写答案'} />
        </View>
      )}
      <SeparatorLine />
      <Text testID="analysis-score" style={[styles.big, styles.line]}>
        {scoreLineText(question.gotMark)}
      </Text>
      {isTyped(question.type) && (
        <View style={styles.section}>
          <Text style={[styles.big, styles.primary]}>正确答案:</Text>
          {reference &&
            (isPlainFormat(reference.answerFormat) ? (
              <Text testID="analysis-reference" style={[styles.plain, styles.primary]}>
                {reference.answer}
              </Text>
            ) : (
              <RichTextView html={reference.answer} />
            ))}
        </View>
      )}
      {isChoice(question.type) && (
        <Text
          testID="analysis-sentence"
          style={[
            styles.big,
            styles.line,
            { color: sentenceColor(question.gotMark, question.defaultMark, Color.red_text) },
          ]}
        >
          {shortAnalysisStr(type, question.responseAnswerId, question.questionAnswerShowModels)}
        </Text>
      )}
      {question.desc !== '' && (
        <View style={styles.section}>
          <Text style={styles.big}>解析：</Text>
          <RichTextView html={question.desc} />
        </View>
      )}
      <KnowledgeLinks
        testID="analysis-tags"
        title="知识名称:"
        titleStyle={[styles.big, styles.blue]}
        rows={question.tags.map((tag) => ({
          name: tag.tagName,
          // A tag opens with a list holding just itself, while a point from the list below passes
          // all points of the question. Points are tappable only when `hasContent` is 1; tags
          // always are.
          onPress: () =>
            openPoint(tag.knowledgePointId, tag.tagName, [{ id: tag.knowledgePointId, name: tag.tagName }]),
        }))}
      />
      <KnowledgeLinks
        testID="analysis-points"
        title="定位目录:"
        titleStyle={[styles.big, styles.primary]}
        rows={question.knowledgePointList.map((point) => ({
          name: point.name,
          onPress:
            point.hasContent === 1
              ? () => openPoint(point.id, point.name, question.knowledgePointList)
              : undefined,
        }))}
      />
    </ScrollView>
  );
});

/**
 * Shared by width, height and, halved, the corner radius; the three must agree or the option
 * letter no longer sits in a circle.
 */
const CIRCLE = px2dp(48);

/**
 * `circleMarked` keeps a border in its own fill colour so that marked and plain circles have the
 * same build. `linkName` takes the free width and so pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: px2dp(120), backgroundColor: 'white' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(20),
  },
  optionMarked: { backgroundColor: '#ddd' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    justifyContent: 'center',
    alignItems: 'center',
    marginRight: px2dp(20),
  },
  circlePlain: { backgroundColor: 'white', borderWidth: 1, borderColor: '#999999' },
  circleMarked: { backgroundColor: '#6fbb64', borderWidth: 1, borderColor: '#6fbb64' },
  letter: { fontSize: 15 },
  optionText: { flex: 1 },
  section: { paddingHorizontal: px2dp(24), paddingVertical: px2dp(12), backgroundColor: 'white' },
  big: { fontSize: 18, color: Color.black_text, paddingVertical: px2dp(8) },
  line: { paddingHorizontal: px2dp(24) },
  primary: { color: Color.primary_color },
  blue: { color: 'blue' },
  plain: { fontSize: 15, lineHeight: 22 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: px2dp(72),
  },
  linkLine: { borderBottomWidth: 1, borderBottomColor: Color.headerItem },
  linkName: { flex: 1, fontSize: 15, color: Color.gray_black_text },
});
