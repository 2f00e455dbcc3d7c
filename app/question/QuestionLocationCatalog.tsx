/*
 * Turns each knowledge point into a KnowledgeList item whose tap reports the point's id, content
 * flag and name to the owner.
 */
import type React from 'react';
import type { KnowledgePointRef } from '../course/material/knowledgeTree';
import { KnowledgeList } from './KnowledgeList';

export interface QuestionLocationCatalogProps {
  knowledgePointList: readonly KnowledgePointRef[];
  /**
   * A handler exists only where hasContent is exactly 1, so a point with 0 or no flag never
   * reports; the fallback to 0 merely yields a plain number.
   */
  itemClickCallBack?: (id: number, hasContent: number, name: string) => void;
}

/** The knowledge points of a question; only a point with content opens. Nothing without points. */
export function QuestionLocationCatalog({
  knowledgePointList,
  itemClickCallBack,
}: QuestionLocationCatalogProps): React.JSX.Element | null {
  return (
    <KnowledgeList
      testID="question-location-catalog"
      title="定位目录:"
      items={knowledgePointList.map((point) => ({
        name: point.name,
        onPress:
          point.hasContent === 1
            ? () => itemClickCallBack?.(point.id, point.hasContent ?? 0, point.name)
            : undefined,
      }))}
      pressedOpacity={0.8}
    />
  );
}
