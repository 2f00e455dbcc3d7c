import { jest } from '@jest/globals';
import { ActionSheetIOS, Alert, type AlertButton } from 'react-native';
import type { Image } from 'react-native-image-crop-picker';

// The dialogs the pickers show, answered by the test: each shown dialog takes the next answer (a button's
// text, or null to dismiss it).

export const dialogs: { title: string; message?: string; buttons: string[] }[] = [];
const answers: (string | null)[] = [];

export function answerDialogs(...next: (string | null)[]): void {
  answers.push(...next);
}

export function resetDialogs(): void {
  dialogs.length = 0;
  answers.length = 0;
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = [], options) => {
    dialogs.push({ title, message, buttons: buttons.map((button: AlertButton) => button.text ?? '') });
    const answer = answers.shift();
    if (answer === null || answer === undefined) options?.onDismiss?.();
    else buttons.find((button) => button.text === answer)?.onPress?.();
  });
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, callback) => {
    dialogs.push({ title: options.title ?? '', buttons: options.options });
    const answer = answers.shift();
    const index = answer === null || answer === undefined ? -1 : options.options.indexOf(answer);
    callback(index < 0 ? (options.cancelButtonIndex ?? 0) : index);
  });
}

export const photo = (name: string, more: Partial<Image> = {}): Image => ({
  path: `file:///var/app/Caches/react-native-image-crop-picker/${name}`,
  size: 2048,
  width: 600,
  height: 800,
  mime: 'image/jpeg',
  ...more,
});

export const pickerError = (code: string): Error => Object.assign(new Error(code), { code });
