import { act } from '@testing-library/react';
import type { RunningServer } from '../../mock-server/server';
import { fetchGETWithoutToken, isApiEnvelope } from '../services/HttpService';

interface Fiber {
  memoizedProps?: Record<string, unknown> | null;
  child: Fiber | null;
  sibling: Fiber | null;
  stateNode?: { current?: Fiber } | null;
}

/** The props of the list drawn with `testID` in `container` (or its first child), from the tree React shows now. */
function listProps(container: Element, testID: string): Record<string, unknown> {
  const rootOf = (element: Element): Fiber | undefined => {
    const key = Object.keys(element).find((field) => field.startsWith('__reactContainer$'));
    return key ? (element as unknown as Record<string, Fiber>)[key] : undefined;
  };
  const created = [container, ...Array.from(container.children)].map(rootOf).find(Boolean);
  // The root's `current` is the committed tree; the container keeps the first one it had.
  const stack: Fiber[] = created?.stateNode?.current ? [created.stateNode.current] : [];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    const props = fiber.memoizedProps;
    if (props && props.testID === testID && Array.isArray(props.data)) return props;
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  throw new Error(`no list ${testID} on screen`);
}

/** The rows the list holds, drawn or not (without a layout it draws only the first few). */
export const heldRows = <Row>(container: Element, testID: string): Row[] =>
  listProps(container, testID).data as Row[];

/**
 * Calls the list's own `onEndReached` or `onRefresh`, as scrolling to the end or pulling down would: a page
 * has no layout here, so no gesture reaches them.
 */
export async function listGesture(
  container: Element,
  testID: string,
  name: 'onEndReached' | 'onRefresh',
): Promise<void> {
  const handler = listProps(container, testID)[name];
  if (typeof handler !== 'function') throw new Error(`no ${name} on the list ${testID}`);
  await act(async () => (handler as () => void)());
}

/**
 * The `result` the back-end gives a guest for a GET, asked past the screen under test and left out of the
 * request log: ask before the screen sends its own requests.
 */
export async function guestResult<T>(server: RunningServer, path: string, query: string): Promise<T> {
  const reply = await fetchGETWithoutToken<T>(path, query);
  server.control.clearRequests();
  if (!isApiEnvelope<T>(reply) || reply.status !== 'success') throw new Error(`the back-end refused ${path}`);
  return reply.result;
}

const realTimeout = globalThis.setTimeout;

/**
 * Waits (in real time) for the replies of requests a test left under way: the next test's identical GET
 * would otherwise share one of them, and the back-end's log would not show it.
 */
export const letRepliesLand = (): Promise<void> => new Promise((resolve) => realTimeout(resolve, 60));
