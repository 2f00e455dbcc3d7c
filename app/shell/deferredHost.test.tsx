/*
 * Checks that a deferred host draws nothing and leaves its loader alone at mount, then loads once
 * when route code is asked for.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { deferredHost } from './deferredHost';
import { lazyScreen } from './lazyScreen';

function Viewer(): React.JSX.Element {
  return <Text>预览层</Text>;
}

describe('deferredHost', () => {
  it('stays off the first screen and is drawn once a route beyond it asks for its code', async () => {
    const load = vi.fn(async () => Viewer);
    const Host = deferredHost(load);
    render(<Host />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('预览层')).toBeNull();

    // This preload sets a module-wide flag for good, so a host mounted later in these tests would
    // load at once.
    await act(async () => void (await lazyScreen(async () => () => null).preload()));
    expect(await screen.findByText('预览层')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
