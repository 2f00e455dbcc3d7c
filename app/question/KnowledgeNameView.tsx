/*
 * Turns an answered question's knowledge tags into rows for `PracticeKnowledgeRows`, handing a
 * tapped tag's points and name to the owner. Null or absent tags become an empty row list.
 */
import type React from 'react';
import type { KnowledgePointRef } from '../course/material/knowledgeTree';
import type { KnowledgeTag } from './analysisRecords';
import { PracticeKnowledgeRows } from './PracticeKnowledgeRows';

export interface KnowledgeNameViewProps {
  tags?: readonly KnowledgeTag[] | null;
  itemClickCallBack: (points: KnowledgePointRef[], tagName: string) => void;
}

/** The knowledge tags of an answered question; only a tag with points leads anywhere. */
export function KnowledgeNameView({
  tags,
  itemClickCallBack,
}: KnowledgeNameViewProps): React.JSX.Element | null {
  return (
    <PracticeKnowledgeRows
      testID="knowledge-name-view"
      title="知识名称:"
      rows={(tags ?? []).map((tag) => {
        // One test decides both the link mark and the handler, so the callback never receives an
        // empty point list.
        const linked = tag.points.length > 0;
        return {
          name: tag.tagName,
          linked,
          onPress: linked ? () => itemClickCallBack(tag.points, tag.tagName) : undefined,
        };
      })}
    />
  );
}
