/*
 * Keeps a stack of open dialogs outside React and, separately, draws one dialog as a modal panel.
 * Opening or closing replaces the pending array and then tells the subscribers, so a component
 * that reads the top entry renders again. The frame holds no open state of its own: it shows as
 * long as it is mounted, so a button's `onPress` has to make the owner stop rendering it.
 */
import React, { useSyncExternalStore } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * A stack of open dialogs outside React: the newest covers the older ones, as a second system dialog does
 * on a phone, and closing it uncovers the one beneath.
 */
export function createDialogStack<T extends object>() {
  type Entry = T & { id: number };
  let pending: readonly Entry[] = [];
  let nextId = 1;
  const subscribers = new Set<() => void>();

  const publish = (next: readonly Entry[]): void => {
    // The new array is in place before anyone is told, because React reads the snapshot again
    // inside the subscriber call.
    pending = next;
    // Runs over a copy, so a subscriber that leaves or joins during the round does not change who
    // is called in it.
    for (const subscriber of [...subscribers]) subscriber();
  };
  const subscribe = (subscriber: () => void): (() => void) => {
    subscribers.add(subscriber);
    return () => void subscribers.delete(subscriber);
  };
  // Returns the same array until the next `publish`. React compares snapshots by identity, so
  // building a new array here would make it render without end.
  const getSnapshot = (): readonly Entry[] => pending;

  return {
    open(dialog: T): void {
      // The id comes after the spread so that it wins over an `id` the dialog may carry. Ids count
      // up from 1 and are not reused, so a late `close(1)` cannot hit dialog 2.
      publish([...pending, { ...dialog, id: nextId++ }]);
    },
    /** False when the dialog has already closed: a quick second tap must not answer twice. */
    close(id: number): boolean {
      // An unknown id returns before `publish`, so nobody renders for nothing.
      if (!pending.some((item) => item.id === id)) return false;
      publish(pending.filter((item) => item.id !== id));
      return true;
    },
    /** The newest open dialog, if any. */
    useTop(): Entry | undefined {
      // This is a hook and must follow the rules of hooks; with nothing open, the index below is
      // -1 and the result is undefined.
      const dialogs = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
      return dialogs[dialogs.length - 1];
    },
  };
}

export interface DialogButton {
  testID: string;
  text: string;
  tone?: 'default' | 'cancel' | 'destructive';
  onPress: () => void;
}

interface DialogFrameProps {
  testID: string;
  title: string;
  message: string;
  buttons: readonly DialogButton[];
  bodyStyle?: StyleProp<ViewStyle>;
  messageStyle?: StyleProp<TextStyle>;
  /** Drawn below the message. */
  children?: React.ReactNode;
}

/** A modal dialog over a dimmed screen that only its buttons close. */
export function DialogFrame({
  testID,
  title,
  message,
  buttons,
  bodyStyle,
  messageStyle,
  children,
}: DialogFrameProps): React.JSX.Element {
  // The empty `onRequestClose` swallows Android's back button, which leaves the buttons as the way
  // out.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.veil}>
        <View testID={testID} role="alertdialog" aria-modal style={styles.panel}>
          <View style={[styles.body, bodyStyle]}>
            {title !== '' && <Text style={styles.title}>{title}</Text>}
            {message !== '' && <Text style={[styles.message, messageStyle]}>{message}</Text>}
            {children}
          </View>
          <View style={styles.buttonRow}>
            {buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={button.testID}
                role="button"
                onPress={button.onPress}
                style={[styles.button, index > 0 && styles.buttonDivider]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.tone === 'cancel' && styles.cancelText,
                    button.tone === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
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
  body: { paddingHorizontal: 20, paddingTop: 22, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#222222', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 22, color: '#333333', textAlign: 'center' },
  buttonRow: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d9d9d9' },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#d9d9d9' },
  buttonText: { fontSize: 16, color: '#1a7ff0' },
  cancelText: { color: '#666666' },
  destructiveText: { color: '#e53935' },
});
