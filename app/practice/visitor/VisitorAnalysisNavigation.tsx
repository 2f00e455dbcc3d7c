import React from 'react';
import { NumberGrid, type NumberCircleLook, type NumberGridCallbacks } from '../../question/NumberGrid';
import type { VisitorNavItem } from '../../question/records';
import { visitorStateColor } from './records';

export interface VisitorAnalysisNavigationProps extends NumberGridCallbacks {
  questionList: readonly VisitorNavItem[];
}

const look = (item: VisitorNavItem): NumberCircleLook => ({
  circle: { backgroundColor: visitorStateColor(item.state) },
  numberColor: 'white',
});

/** The visitor round's grid: one circle per question, coloured by how it was answered, over a shade. */
export function VisitorAnalysisNavigation({
  questionList,
  circleClickCallBack,
  shadeClickCallBack,
}: VisitorAnalysisNavigationProps): React.JSX.Element {
  // Drawn once, from the first list: later lists of the same round change nothing.
  return (
    <NumberGrid
      questionList={questionList}
      testIDPrefix="visitor-number"
      look={look}
      circleClickCallBack={circleClickCallBack}
      shadeClickCallBack={shadeClickCallBack}
    />
  );
}
