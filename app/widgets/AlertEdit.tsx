import React, { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

/*
 * AlertEdit(title?, message?, onConfirm(text), onCancel?, confirmText?, cancelText?, defaultValue?)
 * shows a text prompt and returns nothing; the answer comes through the callbacks.
 * AlertEditHost draws the prompts; mount it once at the app root.
 */

interface PendingPrompt {
  id: number;
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  defaultValue: string;
  onConfirm: (text: string) => void;
  onCancel: () => void;
}

let pending: readonly PendingPrompt[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(next: readonly PendingPrompt[]): void {
  pending = next;
  for (const subscriber of [...subscribers]) subscriber();
}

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
  publish([
    ...pending,
    {
      id: nextId++,
      title: title ?? '',
      message: message ?? '',
      confirmText: confirmText ?? '确认',
      cancelText: cancelText ?? '取消',
      defaultValue: defaultValue ?? '',
      onConfirm,
      onCancel: onCancel ?? (() => undefined),
    },
  ]);
}

function close(prompt: PendingPrompt): boolean {
  // A quick second tap on a closing prompt must not answer twice.
  if (!pending.some((item) => item.id === prompt.id)) return false;
  publish(pending.filter((item) => item.id !== prompt.id));
  return true;
}

function subscribe(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => void subscribers.delete(subscriber);
}

const getSnapshot = (): readonly PendingPrompt[] => pending;

function PromptPanel({ prompt }: { prompt: PendingPrompt }): React.JSX.Element {
  const [text, setText] = useState(prompt.defaultValue);
  return (
    <View testID="alert-edit" role="alertdialog" aria-modal style={styles.panel}>
      <View style={styles.body}>
        {prompt.title !== '' && <Text style={styles.title}>{prompt.title}</Text>}
        {prompt.message !== '' && <Text style={styles.message}>{prompt.message}</Text>}
        <TextInput
          testID="alert-edit-input"
          value={text}
          onChangeText={setText}
          placeholder=""
          autoFocus
          underlineColorAndroid="transparent"
          style={styles.field}
        />
      </View>
      <View style={styles.buttonRow}>
        <Pressable
          testID="alert-edit-cancel"
          role="button"
          style={styles.button}
          onPress={() => close(prompt) && prompt.onCancel()}
        >
          <Text style={[styles.buttonText, styles.cancelText]}>{prompt.cancelText}</Text>
        </Pressable>
        <Pressable
          testID="alert-edit-confirm"
          role="button"
          style={[styles.button, styles.buttonDivider]}
          onPress={() => close(prompt) && prompt.onConfirm(text)}
        >
          <Text style={styles.buttonText}>{prompt.confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Draws the newest open prompt over everything. */
export function AlertEditHost(): React.JSX.Element | null {
  const prompts = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const top = prompts[prompts.length - 1];
  if (!top) return null;
  return (
    <Modal key={top.id} transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.veil}>
        <PromptPanel prompt={top} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 32,
  },
  panel: { width: '100%', maxWidth: 300, borderRadius: 12, backgroundColor: '#ffffff', overflow: 'hidden' },
  body: { paddingHorizontal: 20, paddingTop: 22, paddingBottom: 18, alignItems: 'stretch' },
  title: { fontSize: 17, fontWeight: '600', color: '#222222', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 22, color: '#333333', textAlign: 'center', marginBottom: 12 },
  field: {
    height: 36,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#bfbfbf',
    borderRadius: 6,
    paddingHorizontal: 8,
    fontSize: 15,
    color: '#333333',
  },
  buttonRow: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d9d9d9' },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#d9d9d9' },
  buttonText: { fontSize: 16, color: '#1a7ff0' },
  cancelText: { color: '#666666' },
});
