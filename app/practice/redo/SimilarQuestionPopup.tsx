import React, { useState } from 'react';
import type { PracticeQuestion } from '../records';
import { RedoPanel, type RedoPanelCallbacks } from './RedoPanel';
import { similarRedoRequests } from './redoRequests';

export interface SimilarQuestionPopupProps extends RedoPanelCallbacks {
  /** The practised question's `questionId`; sent with every start. */
  similarQuestionId: number;
  userId: number;
  initializedQuizData: PracticeQuestion | null;
}

/** Questions similar to a practised one, answered in the practice detail's bottom drawer. */
export function SimilarQuestionPopup({
  similarQuestionId,
  userId,
  ...panel
}: SimilarQuestionPopupProps): React.JSX.Element {
  const [requests] = useState(() => similarRedoRequests(userId, similarQuestionId));
  return <RedoPanel userId={userId} requests={requests} {...panel} />;
}
