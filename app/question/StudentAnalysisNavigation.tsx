import React from 'react';
import { gridCircleColor } from './analysisRules';
import { NumberGrid, type NumberCircleLook, type NumberGridCallbacks } from './NumberGrid';

/** What the grid reads of an entry of an analysed attempt or question set. */
export interface MarkedNavItem {
  questionIndex: number;
  /** -1 while awaiting correction. */
  gotMark: number;
  maxMark: number;
}

export interface StudentAnalysisNavigationProps extends NumberGridCallbacks {
  questionList: readonly MarkedNavItem[];
}

const look = (item: MarkedNavItem): NumberCircleLook => ({
  circle: { backgroundColor: gridCircleColor(item.gotMark, item.maxMark) },
  numberColor: 'white',
});

/** The result grid of an analysed attempt: one circle per question, coloured by its mark, over a shade. */
export function StudentAnalysisNavigation({
  questionList,
  circleClickCallBack,
  shadeClickCallBack,
}: StudentAnalysisNavigationProps): React.JSX.Element {
  // Drawn once: the owner hands a new instance when the grid must change.
  return (
    <NumberGrid
      questionList={questionList}
      testIDPrefix="analysis-number"
      look={look}
      circleClickCallBack={circleClickCallBack}
      shadeClickCallBack={shadeClickCallBack}
    />
  );
}
