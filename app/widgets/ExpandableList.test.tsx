/*
 * Drives the list through its ref and through the toggles its headers receive, then reads the
 * result from the rendered page. The setup draws a plain `View` list with group 0 open unless a
 * test overrides that, and its `open` helper turns the page into one flag per group. Toggles run
 * inside `act` so that the new state is drawn before the flags are read.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';
import { ExpandableList } from './ExpandableList';

interface Chapter {
  name: string;
  data?: string[];
}

const chapters = (count: number): Chapter[] =>
  Array.from({ length: count }, (_, i) => ({ name: `第${i + 1}章`, data: [`知识点${i + 1}`] }));

function setup(
  data: Chapter[],
  props: Partial<React.ComponentProps<typeof ExpandableList<Chapter, string>>> = {},
) {
  const ref = React.createRef<ExpandableList<Chapter, string>>();
  render(
    <ExpandableList<Chapter, string>
      ref={ref}
      implementedBy="View"
      data={data}
      initialOpenGroups={[0]}
      renderGroupHeader={({ item, status }) => <Text>{`${item.name}:${status ? '开' : '关'}`}</Text>}
      renderGroupListItem={({ item }) => <Text>{item}</Text>}
      {...props}
    />,
  );
  // Closed rows stay in the page at height 0, so finding the element is not enough; a group
  // without rows has no such element and counts as closed too.
  const open = () =>
    data.map((_, i) => {
      const rows = screen.queryByTestId(`group-${i}-rows`);
      return rows !== null && getComputedStyle(rows).height !== '0px';
    });
  return { list: () => ref.current!, open };
}

describe('ExpandableList', () => {
  it('opens initialOpenGroups and toggles one group without touching the others', () => {
    const { list, open } = setup(chapters(3));
    expect(open()).toEqual([true, false, false]);
    expect(screen.getByText('第1章:开')).toBeTruthy();
    // The list starts with 20 flags for three groups, so this first toggle rebuilds them from
    // `initialOpenGroups` as [true, false, false] and then flips index 2.
    act(() => list().toggleGroupStatus(2, false));
    expect(open()).toEqual([true, false, true]);
    expect(screen.getByText('第3章:开')).toBeTruthy();
  });

  it('closes the others with closeOthers, and closeAll closes every group', () => {
    const { list, open } = setup(chapters(3));
    act(() => list().toggleGroupStatus(2, true));
    expect(open()).toEqual([false, false, true]);
    // `closeOthers` spares the toggled group only from the blanket closing; it is still flipped,
    // so an open one closes and nothing stays open.
    act(() => list().toggleGroupStatus(2, true));
    expect(open()).toEqual([false, false, false]);
    act(() => list().toggleGroupStatus(1, false));
    act(() => list().closeAll());
    expect(open()).toEqual([false, false, false]);
  });

  it('draws groups beyond the first 20 closed until a toggle resizes the flags', () => {
    const { list, open } = setup(chapters(25));
    // Index 19 is the last group with a flag of its own; 20 to 24 have none and fall back to
    // closed.
    expect(open().slice(19)).toEqual([false, false, false, false, false, false]);
    // 25 groups against 20 flags forces a rebuild to 25, which opens group 0 again from
    // `initialOpenGroups` before 22 is flipped.
    act(() => list().toggleGroupStatus(22, false));
    expect(open()[0]).toBe(true);
    expect(open()[22]).toBe(true);
  });

  it('keeps closed rows built, and shows a group without rows as its header alone', () => {
    setup([
      { name: '第1章', data: ['a'] },
      { name: '第2章', data: ['b'] },
      { name: '第3章' },
      { name: '第4章', data: [] },
    ]);
    expect(screen.getByTestId('gid:1-rid:0').textContent).toBe('b');
    expect(screen.queryByTestId('group-2-rows')).toBeNull();
    expect(screen.queryByTestId('group-3-rows')).toBeNull();
    expect(screen.getByText('第4章:关')).toBeTruthy();
  });

  it('lets headers toggle through toggleStatus', () => {
    const toggles: Array<(closeOthers: boolean) => void> = [];
    setup(chapters(2), {
      renderGroupHeader: ({ toggleStatus }) => {
        toggles.push(toggleStatus);
        return null;
      },
    });
    // Headers are drawn in order, so entry 1 belongs to group 1 of the first render. It still
    // works later because the toggle reads the list's state when called.
    act(() => toggles[1](false));
    expect(getComputedStyle(screen.getByTestId('group-1-rows')).height).not.toBe('0px');
  });

  it('puts groupSpacing above every group but the first', () => {
    setup(chapters(3), { groupSpacing: 8 });
    const margins = [0, 1, 2].map((i) => getComputedStyle(screen.getByTestId(`group-${i}`)).marginTop);
    expect(margins).toEqual(['0px', '8px', '8px']);
  });

  it.each(['FlatList', 'ListView', 'SectionList'])('draws its groups as %s', (implementedBy) => {
    setup(chapters(2), { implementedBy });
    expect(screen.getByText('第2章:关')).toBeTruthy();
  });
});
