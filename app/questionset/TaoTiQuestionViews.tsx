import React, { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { AnswerInput } from '../question/AnswerInput';
import { multipleLetterColor, OptionList, singleLetterColor } from '../question/OptionRow';
import { QuestionHeading } from '../question/QuestionHeading';
import { QuestionStem } from '../question/QuestionText';
import { chosenId, chosenIds, typeBadge, type AnswerOption } from '../question/records';
import type { TaoTiQuestion } from '../question/taoTiRecords';

export interface TaoTiQuestionViewProps {
  dataSource: TaoTiQuestion;
  /** The whole answer after every change the student makes; never the stored one alone. */
  callBackAnswer: (ids: number[], texts: string[]) => void;
}

function Header({ dataSource }: { dataSource: TaoTiQuestion }): React.JSX.Element {
  return (
    <>
      <QuestionHeading
        questionIndex={dataSource.questionIndex}
        badge={typeBadge(dataSource.typeText)}
        mark={dataSource.defaultMark}
        outlinedBadge
      />
      <QuestionStem text={dataSource.questionText} format={dataSource.questionTextFormat} />
    </>
  );
}

// A view handed another record starts again from that record's stored answer, as a new view would: each
// record draws its own view.
const recordKeys = new WeakMap<TaoTiQuestion, number>();
let lastRecordKey = 0;

function recordKey(record: TaoTiQuestion): number {
  let key = recordKeys.get(record);
  if (key === undefined) {
    key = ++lastRecordKey;
    recordKeys.set(record, key);
  }
  return key;
}

const byRecord = (
  Drawn: React.ComponentType<TaoTiQuestionViewProps>,
  props: TaoTiQuestionViewProps,
): React.JSX.Element => <Drawn key={recordKey(props.dataSource)} {...props} />;

/** Single choice and true-false: a choice can be replaced, never taken back. */
export function TaoTiSingleChoiceQuestion(props: TaoTiQuestionViewProps): React.JSX.Element {
  return byRecord(SingleChoice, props);
}

/** Multiple choice: stored ids keep their order, new choices follow in the order made. */
export function TaoTiMultipleChoiceQuestion(props: TaoTiQuestionViewProps): React.JSX.Element {
  return byRecord(MultipleChoice, props);
}

/** Fill-in (one line) and short answer (several lines); any other type shows the stem alone. */
export function TaoTiSubjectiveQuestion(props: TaoTiQuestionViewProps): React.JSX.Element {
  return byRecord(Subjective, props);
}

function SingleChoice({ dataSource, callBackAnswer }: TaoTiQuestionViewProps): React.JSX.Element {
  const [selectOptionId, setSelectOptionId] = useState(() => chosenId(dataSource.responseAnswerId));
  // Two taps before a redraw must see each other.
  const latest = useRef(selectOptionId);

  const onPress = useCallback(
    (option: AnswerOption) => {
      if (latest.current === option.id) return;
      latest.current = option.id;
      setSelectOptionId(option.id);
      callBackAnswer([option.id], []);
    },
    [callBackAnswer],
  );

  return (
    <View testID="taoti-single-choice">
      <Header dataSource={dataSource} />
      <OptionList
        options={dataSource.questionAnswerShowModels}
        formatKey="answerFormat"
        isChosen={(option) => option.id === selectOptionId}
        letterColor={singleLetterColor}
        onPress={onPress}
      />
    </View>
  );
}

function MultipleChoice({ dataSource, callBackAnswer }: TaoTiQuestionViewProps): React.JSX.Element {
  const [selectOptionIdArrStr, setIdText] = useState(dataSource.responseAnswerId);
  const latest = useRef(selectOptionIdArrStr);
  const chosen = chosenIds(selectOptionIdArrStr);

  const onPress = useCallback(
    (option: AnswerOption) => {
      const ids = chosenIds(latest.current);
      const next = ids.includes(option.id) ? ids.filter((id) => id !== option.id) : [...ids, option.id];
      latest.current = next.join(',');
      setIdText(latest.current);
      callBackAnswer(next, []);
    },
    [callBackAnswer],
  );

  return (
    <View testID="taoti-multiple-choice">
      <Header dataSource={dataSource} />
      <OptionList
        options={dataSource.questionAnswerShowModels}
        formatKey="answerFormat"
        isChosen={(option) => chosen.includes(option.id)}
        letterColor={multipleLetterColor}
        onPress={onPress}
      />
    </View>
  );
}

function Subjective({ dataSource, callBackAnswer }: TaoTiQuestionViewProps): React.JSX.Element {
  const [inputValue, setInputValue] = useState(dataSource.responseAnswerString);

  const onChange = (value: string): void => {
    setInputValue(value);
    callBackAnswer([], [value]);
  };

  return (
    <View testID="taoti-subjective">
      <Header dataSource={dataSource} />
      <AnswerInput testID="answer-input" type={dataSource.type} value={inputValue} onChange={onChange} />
    </View>
  );
}
