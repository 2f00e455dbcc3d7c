/*
 * Tests pull-to-refresh at two levels. The first suite drives PullTracker directly through begin,
 * move and end, checking when a gesture counts as a pull and when it refreshes. The second renders
 * a FlatList and sends it touch or mouse events, covering the path from browser event to
 * onRefresh. The long pulls in both are worked out from pullRules, so they follow a change of its
 * trigger or drag rate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FlatList, Text, TouchableOpacity } from 'react-native';
import { PullTracker, pullRules } from './pullGesture';

describe('a pull gesture', () => {
  // Travel that puts the indicator 10 past the trigger: (64 + 10) / 0.5 = 148. Half of it gives an
  // offset of 37, short of 64.
  const far = (pullRules.triggerAt + 10) / pullRules.dragRate;
  it.each([
    [
      'straight down far enough from the top refreshes',
      true,
      [
        [0, 4],
        [0, 20],
        [0, far],
      ],
      true,
    ],
    [
      'down, but not far enough, does not',
      true,
      [
        [0, 20],
        [0, far / 2],
      ],
      false,
    ],
    [
      'started while the list is scrolled down does not',
      false,
      [
        [0, 20],
        [0, far],
      ],
      false,
    ],
    [
      'that starts sideways does not',
      true,
      [
        [30, 10],
        [30, far],
      ],
      false,
    ],
    [
      'that starts upwards, then comes down, does not',
      true,
      [
        [0, -20],
        [0, far],
      ],
      false,
    ],
    [
      'pulled far, then pushed back before letting go, does not',
      true,
      [
        [0, far],
        [0, 20],
      ],
      false,
    ],
  ] as const)('%s', (_what, atTop, moves, refreshes) => {
    const tracker = new PullTracker();
    tracker.begin(100, 100, atTop);
    // Moves are distances from the start, not from the move before. A first move of 30 across and
    // 10 down settles the gesture as ignored, so the long way down after it no longer counts.
    for (const [dx, dy] of moves) tracker.move(100 + dx, 100 + dy, atTop);
    expect(tracker.end()).toBe(refreshes);
  });

  it('holds a downward start at the top back from the browser, and only that', () => {
    const claims = (atTop: boolean, dx: number, dy: number) => {
      const tracker = new PullTracker();
      tracker.begin(0, 0, atTop);
      return tracker.move(dx, dy, atTop);
    };
    expect(claims(true, 0, 3)).toBe(true);
    expect(claims(true, 0, -3)).toBe(false);
    expect(claims(false, 0, 3)).toBe(false);
    // 12 down is past the slop of 8, but 30 across outweighs it.
    expect(claims(true, 30, 12)).toBe(false);
  });

  it('keeps the indicator within its travel', () => {
    const tracker = new PullTracker();
    tracker.begin(0, 0, true);
    tracker.move(0, 10_000, true);
    // 10,000 of travel would give 5,000 at the drag rate; the offset stops at 96.
    expect(tracker.offset).toBe(pullRules.maxOffset);
  });
});

describe('pull-to-refresh on a list in the browser', () => {
  // The helpers move in steps of 20, so their last move can fall short of the distance. Asked for
  // 168 they reach 160, still past the 148 worked out above; that is what the extra 20 is for.
  const far = (pullRules.triggerAt + 10) / pullRules.dragRate + 20;

  function drawList(props: { refreshing?: boolean; onPress?: () => void } = {}) {
    const onRefresh = vi.fn();
    render(
      <FlatList
        testID="list"
        data={['甲', '乙']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => (
          <TouchableOpacity testID={`row-${item}`} onPress={props.onPress}>
            <Text>{item}</Text>
          </TouchableOpacity>
        )}
        refreshing={props.refreshing ?? false}
        onRefresh={onRefresh}
      />,
    );
    return { onRefresh, list: screen.getByTestId('list') };
  }

  // A plain event with touches added; on touchend the list is empty, because the lifted finger is
  // no longer on the screen.
  const touch = (element: Element, type: string, y: number) =>
    fireEvent(
      element,
      Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
        touches: type === 'touchend' ? [] : [{ clientX: 50, clientY: y }],
      }),
    );

  function fingerPull(element: Element, distance: number): void {
    act(() => {
      touch(element, 'touchstart', 10);
      for (let y = 10; y <= 10 + distance; y += 20) touch(element, 'touchmove', y);
      touch(element, 'touchend', 10 + distance);
    });
  }

  // Only the press lands on the row. Moves and release go to window, so the control has to follow
  // the mouse there.
  function mousePull(element: Element, distance: number): void {
    act(() => {
      fireEvent.mouseDown(element, { button: 0, clientX: 50, clientY: 10 });
      for (let y = 10; y <= 10 + distance; y += 20) fireEvent.mouseMove(window, { clientX: 50, clientY: y });
      fireEvent.mouseUp(window, { clientX: 50, clientY: 10 + distance });
    });
  }

  it.each([
    ['a finger', fingerPull],
    ['the mouse', mousePull],
  ])('refreshes on a pull by %s from the top, not on a short one nor on one further down', (_by, pull) => {
    const { onRefresh, list } = drawList();
    pull(screen.getByTestId('row-甲'), far / 3);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(screen.getByTestId('row-甲'), far);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The same list, now away from its top: the count must stay at the 1 from the pull before.
    list.scrollTop = 40;
    pull(screen.getByTestId('row-甲'), far);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows its spinner while refreshing and takes no second pull meanwhile', () => {
    const { onRefresh } = drawList({ refreshing: true });
    expect(screen.getByTestId('pull-to-refresh').getAttribute('aria-busy')).toBe('true');
    fingerPull(screen.getByTestId('row-甲'), far);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('opens nothing when a mouse pull is let go over a row, and the row answers the next tap', async () => {
    const onPress = vi.fn();
    drawList({ onPress });
    const row = screen.getByTestId('row-甲');
    mousePull(row, far);
    // Stands for the click a browser sends after the button is released. It must be swallowed, but
    // only until the next timer turn, which the wait below lets pass.
    fireEvent.click(row);
    expect(onPress).not.toHaveBeenCalled();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
