/*
 * Shows which questions are answered by giving NumberGrid a look for each circle and a rule for
 * when two lists draw alike. Taps on a circle or the shade go straight to the owner's callbacks.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import { NumberGrid, type NumberCircleLook, type NumberGridCallbacks } from './NumberGrid';
import type { AnsweredNavItem } from './records';

export interface QuestionNumberNavigationProps extends NumberGridCallbacks {
  questionList: readonly AnsweredNavItem[];
}

/**
 * Compares just what a circle shows: 1 answered, 2 open against 1 answered, 2 answered differs at
 * the second item, so the grid redraws. Should look start reading another field, it must be
 * compared here too, or its changes stay undrawn.
 */
export function sameNavList(a: readonly AnsweredNavItem[], b: readonly AnsweredNavItem[]): boolean {
  return (
    a.length === b.length &&
    a.every((item, i) => item.questionIndex === b[i].questionIndex && item.isAnswer === b[i].isAnswer)
  );
}

const look = (item: AnsweredNavItem): NumberCircleLook => ({
  circle: item.isAnswer ? styles.answered : styles.open,
  numberColor: item.isAnswer ? 'white' : 'black',
  checked: item.isAnswer,
});

/** The answer sheet: one circle per question, green when answered, over a dark shade. */
export function QuestionNumberNavigation({
  circleClickCallBack,
  shadeClickCallBack,
  questionList,
}: QuestionNumberNavigationProps): React.JSX.Element {
  return (
    <NumberGrid
      questionList={questionList}
      testIDPrefix="question-number"
      look={look}
      sameList={sameNavList}
      bottomPadding={px2dp(48)}
      circleClickCallBack={circleClickCallBack}
      shadeClickCallBack={shadeClickCallBack}
    />
  );
}

const styles = StyleSheet.create({
  answered: { backgroundColor: 'rgb(72,176,31)' },
  open: { backgroundColor: 'white', borderWidth: 1, borderColor: Color.secondary_color },
});
