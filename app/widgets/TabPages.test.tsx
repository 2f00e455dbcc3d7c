/*
 * Checks when tab pages are built, that they stay mounted, and which taps reach the owner. `Host`
 * plays the owner by feeding each reported index back in, and it notes every page key that gets
 * rendered; the case about reporting uses a fixed index instead.
 */
import { useState } from 'react';
import { TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react';
import { TabPages } from './TabPages';

const tabs = [
  { key: 'a', title: '评论' },
  { key: 'b', title: '笔记' },
];

function Host({ buildAll = false, onBuild }: { buildAll?: boolean; onBuild: (key: string) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <TabPages
      tabs={tabs}
      index={index}
      onTabPress={setIndex}
      buildAll={buildAll}
      renderPage={(tab) => {
        onBuild(tab.key);
        return <TextInput testID={`field-${tab.key}`} />;
      }}
    />
  );
}

describe('TabPages', () => {
  it('builds a page when first shown and keeps what it holds across tab changes', () => {
    // A set, because `renderPage` runs again on every render and only the first build of each key
    // matters.
    const built = new Set<string>();
    render(<Host onBuild={(key) => built.add(key)} />);
    expect([...built]).toEqual(['a']);
    fireEvent.change(screen.getByTestId('field-a'), { target: { value: '还没发出的评论' } });
    fireEvent.click(screen.getByRole('tab', { name: '笔记' }));
    expect(built.has('b')).toBe(true);
    expect(screen.getByRole('tab', { name: '笔记' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: '评论' }));
    // The input has no `value` prop, so its text lives in the mounted element alone; it would be
    // lost if the page were unmounted instead of hidden.
    expect((screen.getByTestId('field-a') as HTMLInputElement).value).toBe('还没发出的评论');
  });

  it('reports only a change of page', () => {
    const onTabPress = vi.fn();
    // The index stays 1 because the mock never changes it, so the second tab is the shown one and
    // tapping it stays silent.
    render(<TabPages tabs={tabs} index={1} onTabPress={onTabPress} renderPage={() => null} />);
    fireEvent.click(screen.getByRole('tab', { name: '笔记' }));
    expect(onTabPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: '评论' }));
    expect(onTabPress).toHaveBeenCalledWith(0);
  });

  it('builds every page at once when asked', () => {
    const built = new Set<string>();
    render(<Host buildAll onBuild={(key) => built.add(key)} />);
    // No tab was tapped, so 'b' can only come from `buildAll`.
    expect([...built].sort()).toEqual(['a', 'b']);
  });
});
