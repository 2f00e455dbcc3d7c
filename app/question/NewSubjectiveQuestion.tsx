/*
 * Holds the text the student types and hands the whole of it to the owner on each change, without
 * delay.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { AnswerInput } from './AnswerInput';
import { AttemptQuestionHeader, type ClassTestQuestionProps } from './NewSingleChoiceQuestion';

/** Fill-in (one line) and short answer (several lines); other types show heading and stem only. */
export function NewSubjectiveQuestion({
  dataSource,
  callBackAnswer,
}: ClassTestQuestionProps): React.JSX.Element {
  // Read on mount only; a later dataSource does not replace the text, so another question needs a
  // fresh mount, for instance through a key.
  const [input, setInput] = useState(dataSource.responseAnswerId);

  const _saveInput = (text: string): void => {
    setInput(text);
    // A typed answer has no option id, so the text itself fills both fields.
    callBackAnswer({ questionId: dataSource.quizUserAttemptQuestionId, answerId: text, answerString: text });
  };

  return (
    <View testID="subjective-question">
      <AttemptQuestionHeader dataSource={dataSource} />
      <AnswerInput testID="answer-input" type={dataSource.type} value={input} onChange={_saveInput} />
    </View>
  );
}
