/*
 * Renders the catalogue panel from a nested tree and from a flat list, then checks the order of
 * names, the indentation and what a tap reports. The helpers read the rendered page, so the
 * panel's internal entries and keys stay out of the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { KnowledgePointDrawer } from './KnowledgePointDrawer';
import type { KnowledgeTreeItem } from './records';

const node = (Id: number, Name: string, Children: KnowledgeTreeItem[] = []): KnowledgeTreeItem => ({
  Id,
  Name,
  chapterId: 1,
  platformPointId: 0,
  HasContent: 0,
  Children,
});

/**
 * A sibling follows a nested branch here: 定义域 has to come before 函数的性质, which a level-by-level
 * walk would get wrong.
 */
const tree = [
  node(1, '函数', [node(2, '函数的定义', [node(3, '定义域')]), node(4, '函数的性质')]),
  node(5, '极限'),
];

const names = (): string[] =>
  [...screen.getByTestId('knowledge-point-drawer').querySelectorAll('[dir]')].map(
    (el) => el.textContent ?? '',
  );
/**
 * The indent is padding on the touchable row, the parent of the name's element.
 */
const indentOf = (name: string): string =>
  getComputedStyle(screen.getByText(name).parentElement as HTMLElement).paddingLeft;

describe('KnowledgePointDrawer', () => {
  it('lists every point after its parent, each level further in, and any of them can be chosen', () => {
    const chosen = vi.fn();
    render(<KnowledgePointDrawer dataSource={tree} scale={0.8} callBack={chosen} />);
    expect(names()).toEqual(['函数', '函数的定义', '定义域', '函数的性质', '极限']);
    const [top, child, grandchild] = ['函数', '函数的定义', '定义域'].map((name) =>
      parseFloat(indentOf(name)),
    );
    expect(child - top).toBeCloseTo(grandchild - child);
    expect(child).toBeGreaterThan(top);
    expect(indentOf('极限')).toBe(indentOf('函数'));

    // One leaf and one parent are tapped, since having children must not stop a point from being
    // chosen.
    fireEvent.click(screen.getByText('定义域'));
    fireEvent.click(screen.getByText('函数'));
    expect(chosen.mock.calls).toEqual([
      [3, '定义域'],
      [1, '函数'],
    ]);
  });

  it('lists the links of a flat list in their order, duplicates included', () => {
    const chosen = vi.fn();
    // Id 9 appears twice; the index in the entry key (9-0 and 9-1) keeps the two rows distinct.
    const links = [
      { id: 9, name: '导数' },
      { id: 9, name: '导数' },
      { id: 3, name: '定义域', hasContent: 1 },
    ];
    render(<KnowledgePointDrawer dataSource={links} scale={0.8} callBack={chosen} entranceType={2} />);
    expect(names()).toEqual(['导数', '导数', '定义域']);
    fireEvent.click(screen.getByText('定义域'));
    expect(chosen).toHaveBeenCalledWith(3, '定义域');
  });
});
