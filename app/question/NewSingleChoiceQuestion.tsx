import React, { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { OptionList, singleLetterColor } from './OptionRow';
import { QuestionHeading } from './QuestionHeading';
import { QuestionStem } from './QuestionText';
import { chosenId, typeBadge, type AnswerOption, type AttemptAnswer, type AttemptQuestion } from './records';

export interface ClassTestQuestionProps {
  dataSource: AttemptQuestion;
  /** The whole answer after every change; never the restored one. */
  callBackAnswer: (answer: AttemptAnswer) => void;
}

/** Heading and stem of a class-test question. */
export function AttemptQuestionHeader({ dataSource }: { dataSource: AttemptQuestion }): React.JSX.Element {
  return (
    <>
      <QuestionHeading
        questionIndex={dataSource.questionIndex}
        badge={typeBadge(dataSource.typeText)}
        mark={dataSource.defaultMark}
      />
      <QuestionStem text={dataSource.questionText} format={dataSource.questionTextFormat} />
    </>
  );
}

/** Single choice and judgement: one option; a choice can be replaced, not taken back. */
export function NewSingleChoiceQuestion({
  dataSource,
  callBackAnswer,
}: ClassTestQuestionProps): React.JSX.Element {
  const [chosen, setChosen] = useState(() => chosenId(dataSource.responseAnswerId));
  // Two taps before a redraw must see each other.
  const latest = useRef(chosen);

  const _onPressOneOption = useCallback(
    (option: AnswerOption) => {
      if (latest.current === option.id) return;
      latest.current = option.id;
      setChosen(option.id);
      callBackAnswer({
        questionId: dataSource.quizUserAttemptQuestionId,
        answerId: option.id,
        answerString: option.answer,
      });
    },
    [callBackAnswer, dataSource.quizUserAttemptQuestionId],
  );

  return (
    <View testID="single-choice-question">
      <AttemptQuestionHeader dataSource={dataSource} />
      <OptionList
        options={dataSource.questionAnswerShowModels}
        isChosen={(option) => option.id === chosen}
        letterColor={singleLetterColor}
        onPress={_onPressOneOption}
      />
    </View>
  );
}
