import type React from 'react';
import type { KnowledgePointRef } from '../course/material/knowledgeTree';
import { PracticeKnowledgeRows } from './PracticeKnowledgeRows';

export interface LocationCatalogViewProps {
  knowledgePointList?: readonly KnowledgePointRef[] | null;
  /** Every row reports its tap; the owner decides what a point without content does. */
  itemClickCallBack: (id: number, hasContent: number, name: string) => void;
}

/** The knowledge points that place an answered question in the course catalogue. */
export function LocationCatalogView({
  knowledgePointList,
  itemClickCallBack,
}: LocationCatalogViewProps): React.JSX.Element | null {
  return (
    <PracticeKnowledgeRows
      testID="location-catalog-view"
      title="定位目录:"
      rows={(knowledgePointList ?? []).map((point) => ({
        name: point.name,
        linked: point.hasContent === 1,
        onPress: () => itemClickCallBack(point.id, point.hasContent ?? 0, point.name),
      }))}
    />
  );
}
