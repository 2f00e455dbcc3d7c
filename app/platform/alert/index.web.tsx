import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, SystemAlertApi } from './types';

export type { AlertButton, AlertButtonStyle, SystemAlertApi } from './types';

// react-native-web's Alert does nothing, so alerts are drawn by AlertHost.
// Pending alerts form a stack: the newest covers the older ones, as a second system dialog
// does on a phone; closing it uncovers the one beneath.

interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

const defaultButtons: readonly AlertButton[] = [{ text: '确定' }];

let pending: readonly PendingAlert[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(next: readonly PendingAlert[]): void {
  pending = next;
  for (const subscriber of [...subscribers]) subscriber();
}

export const showSystemAlert: SystemAlertApi['showSystemAlert'] = (title, message, buttons) => {
  const alert = { id: nextId++, title, message, buttons: buttons.length > 0 ? [...buttons] : defaultButtons };
  publish([...pending, alert]);
};

function press(alert: PendingAlert, button: AlertButton): void {
  // A second press on a closing alert must not run its handler twice.
  if (!pending.some((item) => item.id === alert.id)) return;
  publish(pending.filter((item) => item.id !== alert.id));
  button.onPress?.();
}

function subscribe(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => void subscribers.delete(subscriber);
}

const getSnapshot = (): readonly PendingAlert[] => pending;

/** Draws the pending system alerts; render it once at the app root. */
export function AlertHost(): React.JSX.Element | null {
  const alerts = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const top = alerts[alerts.length - 1];
  if (!top) return null;
  return (
    <Modal key={top.id} transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.veil}>
        <View testID="system-alert" role="alertdialog" aria-modal style={styles.panel}>
          <View style={styles.body}>
            {top.title !== '' && <Text style={styles.title}>{top.title}</Text>}
            {top.message !== '' && <Text style={styles.message}>{top.message}</Text>}
          </View>
          <View style={styles.buttonRow}>
            {top.buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={`system-alert-button-${index}`}
                role="button"
                onPress={() => press(top, button)}
                style={[styles.button, index > 0 && styles.buttonDivider]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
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
  panel: {
    width: '100%',
    maxWidth: 300,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  body: {
    paddingHorizontal: 20,
    paddingTop: 22,
    paddingBottom: 18,
    alignItems: 'center',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: '#222222',
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    fontSize: 15,
    lineHeight: 22,
    color: '#333333',
    textAlign: 'center',
  },
  buttonRow: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d9d9d9',
  },
  button: {
    flex: 1,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDivider: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#d9d9d9',
  },
  buttonText: {
    fontSize: 16,
    color: '#1a7ff0',
  },
  cancelText: {
    color: '#666666',
  },
  destructiveText: {
    color: '#e53935',
  },
});
