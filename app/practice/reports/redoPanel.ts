import type React from 'react';
import type { RedoQuestionPanelProps } from '../redo/RedoQuestionPanel';
import type { RedoQuestionKind, ReportRedoTarget } from '../redo/redoRequests';

/** A redo a report page asks for: its kind, course, chapter and knowledge tag. */
export interface RedoTarget extends ReportRedoTarget {
  kind: RedoQuestionKind;
}

export type RedoQuestionPanelComponent = React.ComponentType<RedoQuestionPanelProps>;

/** The redo panel's code, fetched when the page's first redo opens. */
export const loadRedoQuestionPanel = (): Promise<RedoQuestionPanelComponent> =>
  import('../redo/RedoQuestionPanel').then((module) => module.RedoQuestionPanel);
