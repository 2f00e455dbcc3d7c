/*
 * Checks what the phone version hands to React Native's Alert: the texts, the buttons with their
 * styles and handlers, and the option that forbids dismissal. Alert.alert is replaced by a spy, so
 * no dialog opens and the tests read its recorded arguments.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { Alert, type AlertButton as SystemButton } from 'react-native';
import { showSystemAlert } from './index.native';

describe('showSystemAlert on a phone', () => {
  // Without the restore, a second spy on the same method would keep the earlier calls, and
  // calls[0] would be the previous test's alert.
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    [
      'its buttons, in order',
      [{ text: '关闭' }, { text: '去做题', style: 'cancel' as const }],
      ['关闭', '去做题'],
    ],
    // An Android alert without a button, which nothing else closes, would hold the app.
    ['one "确定" when none is given', [], ['确定']],
  ])('shows a non-cancelable system alert with %s', (_case, buttons, texts) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showSystemAlert('提示', '确认删除图片吗？', buttons);

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, shown, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual(['提示', '确认删除图片吗？', { cancelable: false }]);
    expect((shown as SystemButton[]).map((button) => button.text)).toEqual(texts);
  });

  it('hands the system each button with its own handler', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const remove = jest.fn();
    const cancel = jest.fn();
    showSystemAlert('', '确认删除图片吗？', [
      { text: '删除', onPress: remove, style: 'destructive' },
      { text: '取消', onPress: cancel, style: 'cancel' },
    ]);

    const shown = alert.mock.calls[0][2] as SystemButton[];
    expect(shown.map((button) => button.style)).toEqual(['destructive', 'cancel']);
    // Plays the system's press by calling the handler it was given; the other button's must stay
    // untouched.
    shown[0].onPress?.();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });
});
