/*
 * Lets the user pick several options of a test question and reports the whole answer after every
 * tap. The choice is kept as comma-joined id text, seeded from the stored response; `toggleOption`
 * works out the next text, which goes to the ref, the state and the owner in turn.
 */
import React, { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { AttemptQuestionHeader, type ClassTestQuestionProps } from './NewSingleChoiceQuestion';
import { multipleLetterColor, OptionList } from './OptionRow';
import { chosenIds, type AnswerOption } from './records';

/** The answer after a tap on `tapped`: it leaves the chosen ids, or joins them at the end. */
export function toggleOption(
  idText: string,
  tapped: number,
  options: readonly AnswerOption[],
): { answerId: string; answerString: string } {
  const ids = chosenIds(idText);
  // With 3 and 1 chosen, a tap on 2 gives `3,1,2`, and a tap on 3 gives `1`.
  const next = ids.includes(tapped) ? ids.filter((id) => id !== tapped) : [...ids, tapped];
  // Both texts follow the same order. An id with no matching option leaves an empty place in
  // `answerString`, so positions still line up with `answerId`.
  return {
    answerId: next.join(','),
    answerString: next.map((id) => options.find((option) => option.id === id)?.answer ?? '').join(','),
  };
}

/** Multiple choice: restored ids first in their stored order, later choices in the order made. */
export function NewMultipleChoiceQuestion({
  dataSource,
  callBackAnswer,
}: ClassTestQuestionProps): React.JSX.Element {
  // The stored response is read at mount only; later changes to it do not replace the user's
  // choice.
  const [idText, setIdText] = useState(dataSource.responseAnswerId);
  const latest = useRef(idText);
  const chosen = chosenIds(idText);

  const _onPressOneOption = useCallback(
    (option: AnswerOption) => {
      const answer = toggleOption(latest.current, option.id, dataSource.questionAnswerShowModels);
      // Updated before the next render, so a second tap arriving first builds on this answer
      // instead of the one last drawn.
      latest.current = answer.answerId;
      setIdText(answer.answerId);
      callBackAnswer({ questionId: dataSource.quizUserAttemptQuestionId, ...answer });
    },
    [callBackAnswer, dataSource.questionAnswerShowModels, dataSource.quizUserAttemptQuestionId],
  );

  return (
    <View testID="multiple-choice-question">
      <AttemptQuestionHeader dataSource={dataSource} />
      <OptionList
        options={dataSource.questionAnswerShowModels}
        isChosen={(option) => chosen.includes(option.id)}
        letterColor={multipleLetterColor}
        onPress={_onPressOneOption}
      />
    </View>
  );
}
