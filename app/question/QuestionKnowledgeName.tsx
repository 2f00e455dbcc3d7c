/*
 * Turns each knowledge tag into a KnowledgeList item whose tap reports the tag's points and name
 * to the owner.
 */
import type React from 'react';
import type { KnowledgePointRef } from '../course/material/knowledgeTree';
import type { KnowledgeTag } from './analysisRecords';
import { KnowledgeList } from './KnowledgeList';

export interface QuestionKnowledgeNameProps {
  tags: readonly KnowledgeTag[];
  /**
   * When absent, a tag with points still gets a press handler, which then does nothing; a tag with
   * an empty points array gets no handler in either case.
   */
  itemClickCallBack?: (points: KnowledgePointRef[], tagName: string) => void;
}

/** The knowledge tags of a question; only a tag with points leads anywhere. Nothing without tags. */
export function QuestionKnowledgeName({
  tags,
  itemClickCallBack,
}: QuestionKnowledgeNameProps): React.JSX.Element | null {
  return (
    <KnowledgeList
      testID="question-knowledge-name"
      title="知识名称:"
      items={tags.map((tag) => ({
        name: tag.tagName,
        onPress: tag.points.length > 0 ? () => itemClickCallBack?.(tag.points, tag.tagName) : undefined,
      }))}
      pressedOpacity={0.5}
    />
  );
}
