import {
  int,
  list,
  map,
  object,
  optional,
  str,
  text,
  withDefault,
  type Decoder,
} from '../../services/decode';

/** A node of a course's knowledge-point tree; the server capitalises some keys. */
export interface KnowledgeTreeItem {
  Id: number;
  Name: string;
  chapterId: number;
  platformPointId: number;
  /** 1 when the point has a text. */
  HasContent: number;
  Children: KnowledgeTreeItem[];
}

// A node names its children, which are nodes again.
const children: Decoder<KnowledgeTreeItem[]> = (value, at) =>
  withDefault(list(knowledgeTreeItem), [])(value, at);

const knowledgeTreeItem: Decoder<KnowledgeTreeItem> = object({
  Id: int,
  Name: text,
  chapterId: int,
  platformPointId: withDefault(int, 0),
  HasContent: withDefault(int, 0),
  Children: children,
});

/** The catalogue of a course's teaching material. */
export interface TeachingMaterialIndex {
  knowledgePoints: KnowledgeTreeItem[];
  /** Where the user last stopped; 0 = nowhere yet. */
  lastPointId: number;
  /** 1 offers smart practice from the reader. */
  showIntellectQuiz: number;
}

export const teachingMaterialIndex: Decoder<TeachingMaterialIndex> = object({
  knowledgePoints: list(knowledgeTreeItem),
  lastPointId: withDefault(int, 0),
  showIntellectQuiz: withDefault(int, 0),
});

/** The teaching-material text of one knowledge point. */
export interface TeachingMaterialText {
  name: string;
  /** An HTML fragment; null when the point has no text. */
  content: string | null;
}

export const teachingMaterialText: Decoder<TeachingMaterialText> = object({
  name: text,
  content: map(optional(str), (content) => content ?? null),
});
