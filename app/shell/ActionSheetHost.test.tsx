/*
 * Checks the host from the point of view of the app under it: a sheet request made while the
 * sheet's code is still loading is kept and answered later, and the children stay usable
 * meanwhile.
 */
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { ActionSheetHost } from './ActionSheetHost';

function Asker({ onPick }: { onPick: (index?: number) => void }): React.JSX.Element {
  const { showActionSheetWithOptions } = useActionSheet();
  return (
    <Pressable
      onPress={() =>
        showActionSheetWithOptions({ options: ['打分', '删除', '取消'], cancelButtonIndex: 2 }, onPick)
      }
    >
      <Text>选择</Text>
    </Pressable>
  );
}

describe('ActionSheetHost', () => {
  it('shows a sheet asked for before its code arrived, and reports the entry chosen', async () => {
    const onPick = vi.fn();
    render(
      <ActionSheetHost>
        <Asker onPick={onPick} />
      </ActionSheetHost>,
    );
    expect(screen.queryByText('打分')).toBeNull();

    fireEvent.click(screen.getByText('选择'));
    // `findByText` waits for the import, after which the mounted sheet replays the queued request.
    // The entry is the second of three options, hence index 1 below.
    fireEvent.click(await screen.findByText('删除'));
    expect(onPick).toHaveBeenCalledWith(1);
  });

  it('keeps the app drawn and usable under it', () => {
    const onPress = vi.fn();
    render(
      <ActionSheetHost>
        <Pressable onPress={onPress}>
          <Text>首页</Text>
        </Pressable>
      </ActionSheetHost>,
    );
    fireEvent.click(screen.getByText('首页'));
    expect(onPress).toHaveBeenCalled();
  });
});
