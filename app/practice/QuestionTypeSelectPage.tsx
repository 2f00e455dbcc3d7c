/*
 * Turns the question types in the route params into picker rows and leaves the choosing to
 * `PracticePickerPage`, which gets the caller's `callBack` unchanged.
 */
import React, { useState } from 'react';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { PracticePickerPage } from './PracticePickerPage';

type Props = RootStackScreenProps<'QuestionTypeSelectPage'>;

/** The question type to practise, out of the chapter's types; -100 (none) checks no row. */
export function QuestionTypeSelectPage({ navigation, route }: Props): React.JSX.Element {
  const [{ questionTypes, selectQuestionType, callBack }] = useState(() => route.params);
  // Built once, on the first render, so later param changes do not alter the rows; missing types
  // give an empty list.
  const [rows] = useState(() =>
    (questionTypes ?? []).map((item) => ({ value: item.type, title: item.typeText })),
  );
  return (
    <PracticePickerPage
      navigation={navigation}
      rows={rows}
      initial={selectQuestionType}
      callBack={callBack}
    />
  );
}
