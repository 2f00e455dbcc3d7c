import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { createDialogStack, DialogFrame } from './DialogFrame';

/*
 * AlertEdit(title?, message?, onConfirm(text), onCancel?, confirmText?, cancelText?, defaultValue?)
 * shows a text prompt and returns nothing; the answer comes through the callbacks.
 * AlertEditHost draws the prompts; mount it once at the app root.
 */

interface PendingPrompt {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  defaultValue: string;
  onConfirm: (text: string) => void;
  onCancel: () => void;
}

const prompts = createDialogStack<PendingPrompt>();

/** Opens a prompt with one text field; it closes only through its two buttons. */
export function AlertEdit(
  title: string | undefined,
  message: string | undefined,
  onConfirm: (text: string) => void,
  onCancel?: () => void,
  confirmText?: string,
  cancelText?: string,
  defaultValue?: string,
): void {
  prompts.open({
    title: title ?? '',
    message: message ?? '',
    confirmText: confirmText ?? '确认',
    cancelText: cancelText ?? '取消',
    defaultValue: defaultValue ?? '',
    onConfirm,
    onCancel: onCancel ?? (() => undefined),
  });
}

function PromptDialog({ prompt }: { prompt: PendingPrompt & { id: number } }): React.JSX.Element {
  const [text, setText] = useState(prompt.defaultValue);
  return (
    <DialogFrame
      testID="alert-edit"
      title={prompt.title}
      message={prompt.message}
      bodyStyle={styles.body}
      messageStyle={styles.message}
      buttons={[
        {
          testID: 'alert-edit-cancel',
          text: prompt.cancelText,
          tone: 'cancel',
          onPress: () => prompts.close(prompt.id) && prompt.onCancel(),
        },
        {
          testID: 'alert-edit-confirm',
          text: prompt.confirmText,
          onPress: () => prompts.close(prompt.id) && prompt.onConfirm(text),
        },
      ]}
    >
      <TextInput
        testID="alert-edit-input"
        value={text}
        onChangeText={setText}
        placeholder=""
        autoFocus
        underlineColorAndroid="transparent"
        style={styles.field}
      />
    </DialogFrame>
  );
}

/** Draws the newest open prompt over everything. */
export function AlertEditHost(): React.JSX.Element | null {
  const top = prompts.useTop();
  if (!top) return null;
  return <PromptDialog key={top.id} prompt={top} />;
}

const styles = StyleSheet.create({
  body: { alignItems: 'stretch' },
  message: { marginBottom: 12 },
  field: {
    height: 36,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#bfbfbf',
    borderRadius: 6,
    paddingHorizontal: 8,
    fontSize: 15,
    color: '#333333',
  },
});
