/*
 * Draws one question of the attempt as a scrolling page: heading, stem and the control that fits
 * its type. No answer is held here: what shows as chosen or typed is worked out from dataSource on
 * each render, and a tap or an edit only goes out through callBackAnswer. A change therefore
 * becomes visible once the parent passes down a page that contains it.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { multipleLetterColor, OptionRow } from '../question/OptionRow';
import { QuestionHeading } from '../question/QuestionHeading';
import { QuestionStem } from '../question/QuestionText';
import { typeBadge, type AnswerOption } from '../question/records';
import { px2dp, QuestionType } from '../services/AppConstants';
import { MultiTextInput } from '../widgets/MultiTextInput';
import { SingleTextInput } from '../widgets/SingleTextInput';
import {
  chooseOption,
  isChoicePage,
  isMultipleChoice,
  shownChoiceIds,
  shownText,
  toggleOption,
  type AnswerPage,
  type PageAnswer,
} from './StudentAnswerRules';

export interface StudentQuestionProps {
  /**
   * React.memo compares props by identity, so a new answer has to arrive as a new object, as
   * saveAnswer makes it; a page changed in place would not be redrawn.
   */
  dataSource: AnswerPage;
  /** Every change: the chosen answer of a choice type, the whole text of a typed one. */
  callBackAnswer: (answer: PageAnswer | string) => void;
}

/** One question of the whole attempt on its page, answered in place. */
export const StudentQuestion = React.memo(function StudentQuestion({
  dataSource,
  callBackAnswer,
}: StudentQuestionProps): React.JSX.Element {
  // A typed question gets an empty list, because its responseAnswerId is the student's text and
  // not option ids.
  const chosen = isChoicePage(dataSource) ? shownChoiceIds(dataSource) : [];
  // A multiple choice builds on what is shown now: with 12 and 15 chosen, tapping 12 reports "15".
  // The other choice types replace the whole answer, so tapping the chosen option again keeps it.
  const onOption = (option: AnswerOption): void =>
    callBackAnswer(isMultipleChoice(dataSource) ? toggleOption(dataSource, option) : chooseOption(option));
  return (
    <ScrollView testID={`answer-page-${dataSource.index}`} keyboardShouldPersistTaps="handled">
      <QuestionHeading
        questionIndex={dataSource.index}
        badge={typeBadge(dataSource.name)}
        mark={dataSource.defaultMark}
        outlinedBadge
      />
      <QuestionStem text={dataSource.questionText} format={dataSource.questionTextFormat} />
      {isChoicePage(dataSource) &&
        dataSource.questionAnswerShowModels.map((option) => (
          <OptionRow
            key={option.id}
            option={option}
            chosen={chosen.includes(option.id)}
            letterColor={multipleLetterColor}
            onPress={onOption}
          />
        ))}
      {dataSource.type === String(QuestionType.ShortAnswer) && (
        <View style={styles.input}>
          <MultiTextInput
            testID="answer-text"
            placeholder="请输入答案"
            value={shownText(dataSource)}
            onChange={callBackAnswer}
          />
        </View>
      )}
      {dataSource.type === String(QuestionType.FillInTheBlanks) && (
        <View style={styles.input}>
          <SingleTextInput
            testID="answer-text"
            placeholder="请输入答案"
            placeholderColor="#999999"
            value={shownText(dataSource)}
            onChange={callBackAnswer}
          />
        </View>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  input: { alignItems: 'center', paddingHorizontal: px2dp(24), paddingVertical: px2dp(12) },
});
