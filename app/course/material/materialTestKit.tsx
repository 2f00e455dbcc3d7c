import type React from 'react';
import type { GetReply } from '../../services/HttpService';
import type { KnowledgeTreeItem, TeachingMaterialText } from './knowledgeTree';

/** The HTML the shown web view was given, or null when no text is shown. */
export function shownHtml(): string | null {
  return document.querySelector('iframe')?.getAttribute('srcdoc') ?? null;
}

export const textReply = (name: string, content: string | null): GetReply<TeachingMaterialText> => ({
  status: 'success',
  message: '',
  result: { name, content },
});

export const treeNode = (
  Id: number,
  HasContent: number,
  Children: KnowledgeTreeItem[] = [],
  chapterId = 1,
): KnowledgeTreeItem => ({ Id, Name: `知识点${Id}`, chapterId, platformPointId: 0, HasContent, Children });

/** A request the test answers when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Route and navigation props of a stack screen, the navigation reaching `routeNames`. */
export function screenProps<P>(params: P, routeNames: readonly string[] = []) {
  const navigate = vi.fn();
  const goBack = vi.fn();
  const navigation = {
    navigate,
    goBack,
    getParent: () => undefined,
    getState: () => ({ routeNames }),
    setOptions: vi.fn(),
    addListener: () => () => undefined,
  };
  return {
    props: { navigation, route: { key: 'r', name: 'x', params } } as unknown as {
      navigation: never;
      route: never;
    } & React.Attributes,
    navigate,
  };
}
