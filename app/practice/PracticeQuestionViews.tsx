import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color, px2dp, QuestionType } from '../services/AppConstants';
import { AnswerInput } from '../question/AnswerInput';
import { OptionList, singleLetterColor } from '../question/OptionRow';
import { QuestionStem } from '../question/QuestionText';
import { questionNumberText, typeBadge, type AnswerOption } from '../question/records';
import type { PracticeQuestion } from './records';

// The answering views of every practice flow. They keep only the student's choice or text, report the
// whole answer after each change, and start empty for every question they are handed; the flow scrolls
// them.

export interface PracticeQuestionViewProps {
  dataSource: PracticeQuestion;
  /** Puts `curQuestion.QuestionIndex` and "、" before the type tag. */
  showQuestionIndex?: boolean;
  callBackAnswer: (answerIds: number[], answers: string[]) => void;
}

/** A value that starts over (unreported) whenever the view is handed another question record. */
function useAnswerFor<T>(dataSource: PracticeQuestion, initial: T): [T, (value: T) => void] {
  const [held, setHeld] = useState({ question: dataSource, value: initial });
  let current = held;
  if (held.question !== dataSource) {
    current = { question: dataSource, value: initial };
    setHeld(current);
  }
  const set = useCallback((value: T) => setHeld({ question: dataSource, value }), [dataSource]);
  return [current.value, set];
}

function StemRow({
  dataSource,
  showQuestionIndex,
}: Pick<PracticeQuestionViewProps, 'dataSource' | 'showQuestionIndex'>): React.JSX.Element {
  const badge = typeBadge(dataSource.typeText);
  return (
    <View testID="practice-stem-row" style={styles.stemRow}>
      {showQuestionIndex && dataSource.questionIndex !== undefined && (
        <Text style={styles.number}>{questionNumberText(dataSource.questionIndex)}</Text>
      )}
      {badge !== '' && (
        <View style={styles.tag}>
          <Text style={styles.tagText}>{badge}</Text>
        </View>
      )}
    </View>
  );
}

function QuestionHead(props: Pick<PracticeQuestionViewProps, 'dataSource' | 'showQuestionIndex'>) {
  return (
    <>
      <StemRow {...props} />
      <QuestionStem text={props.dataSource.questionText} format={props.dataSource.questionTextFormat} />
    </>
  );
}

/** Single choice and judgement: a choice can be changed, not taken back. */
export function SingleChoiceQuestion({
  dataSource,
  showQuestionIndex = false,
  callBackAnswer,
}: PracticeQuestionViewProps): React.JSX.Element {
  const [selectOptionId, setSelectOptionId] = useAnswerFor(dataSource, -1);
  // A second tap before the redraw sees the first one's choice.
  const latest = useRef({ question: dataSource, id: selectOptionId });
  if (latest.current.question !== dataSource) latest.current = { question: dataSource, id: selectOptionId };

  const _onPressOneOption = (option: AnswerOption): void => {
    if (option.id === latest.current.id) return;
    latest.current = { question: dataSource, id: option.id };
    setSelectOptionId(option.id);
    callBackAnswer([option.id], [option.answer]);
  };

  return (
    <View testID="practice-single-choice">
      <QuestionHead dataSource={dataSource} showQuestionIndex={showQuestionIndex} />
      <OptionList
        options={dataSource.answers}
        formatKey="answerFormat"
        isChosen={(option) => option.id === selectOptionId}
        letterColor={singleLetterColor}
        onPress={_onPressOneOption}
      />
    </View>
  );
}

/** Multiple choice: the answer lists the chosen options in the order they were tapped. */
export function MultipleChoiceQuestion({
  dataSource,
  showQuestionIndex = false,
  callBackAnswer,
}: PracticeQuestionViewProps): React.JSX.Element {
  const [selectOptionIdArr, setSelectOptionIdArr] = useAnswerFor<readonly number[]>(dataSource, []);
  // Two taps before a redraw each build on the other.
  const latest = useRef({ question: dataSource, ids: selectOptionIdArr });
  if (latest.current.question !== dataSource)
    latest.current = { question: dataSource, ids: selectOptionIdArr };

  const _getOptionAnswerWithId = (id: number): string =>
    dataSource.answers.find((option) => option.id === id)?.answer ?? '';

  const _onPressOneOption = (option: AnswerOption): void => {
    const before = latest.current.ids;
    const ids = before.includes(option.id) ? before.filter((id) => id !== option.id) : [...before, option.id];
    latest.current = { question: dataSource, ids };
    setSelectOptionIdArr(ids);
    callBackAnswer([...ids], ids.map(_getOptionAnswerWithId));
  };

  return (
    <View testID="practice-multiple-choice">
      <QuestionHead dataSource={dataSource} showQuestionIndex={showQuestionIndex} />
      <OptionList
        options={dataSource.answers}
        formatKey="answerFormat"
        isChosen={(option) => selectOptionIdArr.includes(option.id)}
        letterColor={singleLetterColor}
        onPress={_onPressOneOption}
      />
    </View>
  );
}

/** Fill-in (one line) and short answer (several lines); any other type shows its stem alone. */
export function SubjectiveQuestion({
  dataSource,
  showQuestionIndex = false,
  callBackAnswer,
}: PracticeQuestionViewProps): React.JSX.Element {
  const [inputValue, setInputValue] = useAnswerFor(dataSource, '');

  const _saveInput = (value: string): void => {
    setInputValue(value);
    callBackAnswer([], [value]);
  };

  return (
    <View testID="practice-subjective">
      <QuestionHead dataSource={dataSource} showQuestionIndex={showQuestionIndex} />
      <AnswerInput
        testID="practice-answer-input"
        type={dataSource.type}
        value={inputValue}
        onChange={_saveInput}
      />
    </View>
  );
}

/** The view a question's type asks for. */
export function PracticeQuestionView(props: PracticeQuestionViewProps): React.JSX.Element {
  switch (props.dataSource.type) {
    case QuestionType.SingleChoice:
    case QuestionType.Judgement:
      return <SingleChoiceQuestion {...props} />;
    case QuestionType.MultipleChoice:
      return <MultipleChoiceQuestion {...props} />;
    default:
      return <SubjectiveQuestion {...props} />;
  }
}

const styles = StyleSheet.create({
  stemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(24),
    paddingTop: px2dp(24),
    paddingBottom: px2dp(12),
  },
  number: { fontSize: 16, color: Color.black_text },
  tag: {
    paddingHorizontal: px2dp(10),
    paddingVertical: px2dp(2),
    borderRadius: px2dp(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.primary_color,
  },
  tagText: { fontSize: 12, color: Color.primary_color },
});
