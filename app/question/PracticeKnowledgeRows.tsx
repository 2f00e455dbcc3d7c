import type React from 'react';
import { KnowledgeList, type KnowledgeListItem } from './KnowledgeList';

export type PracticeKnowledgeRow = KnowledgeListItem & { linked: boolean };

/** The titled knowledge rows under an answered practice question; nothing at all without rows. */
export function PracticeKnowledgeRows({
  title,
  rows,
  testID,
}: {
  title: string;
  rows: readonly PracticeKnowledgeRow[];
  testID: string;
}): React.JSX.Element | null {
  return <KnowledgeList look="practice" title={title} items={rows} pressedOpacity={0.5} testID={testID} />;
}
