import React, { useState } from 'react';
import type { PracticeQuestion } from '../records';
import { RedoPanel, type RedoPanelCallbacks } from './RedoPanel';
import { reportRedoRequests, type RedoQuestionKind } from './redoRequests';

export interface RedoQuestionPanelProps extends RedoPanelCallbacks {
  userId: number;
  /** `wrong` redoes the wrong questions; any other value (none included) does similar ones. */
  questionType: RedoQuestionKind | undefined;
  courseId: number;
  chapterId: number;
  tagId: number | null;
  /** Fetched by the owner with the start of the same kind (`reportRedoRequests(...).start`). */
  initializedQuizData: PracticeQuestion | null;
}

/** The wrong questions of a report page, or questions similar to them, in the page's bottom drawer. */
export function RedoQuestionPanel({
  userId,
  questionType,
  courseId,
  chapterId,
  tagId,
  ...panel
}: RedoQuestionPanelProps): React.JSX.Element {
  // The kind and the target stay the same for the panel's whole life.
  const [requests] = useState(() => reportRedoRequests(userId, questionType, { courseId, chapterId, tagId }));
  return <RedoPanel userId={userId} requests={requests} {...panel} />;
}
