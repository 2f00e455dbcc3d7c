import React, { useContext } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Color, px2dp } from '../services/AppConstants';

export interface ConfirmSheetProps {
  visible: boolean;
  /** The sheet is `${testID}-sheet`, its buttons `-cancel` and `-confirm`. */
  testID: string;
  cancelText: string;
  confirmText: string;
  /** Also the system back while the sheet shows. */
  onCancel: () => void;
  onConfirm: () => void;
  /** What is picked on the sheet. */
  children: React.ReactNode;
}

/** A sheet on the window's bottom edge over a dimmed screen, with "取消" and "确定" above what it holds. */
export function ConfirmSheet({
  visible,
  testID,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  children,
}: ConfirmSheetProps): React.JSX.Element {
  // The sheet keeps clear of the phone's home indicator.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.mask}>
        <View testID={`${testID}-sheet`} style={[styles.sheet, { paddingBottom: px2dp(30) + bottomInset }]}>
          <View style={styles.bar}>
            <TouchableOpacity testID={`${testID}-cancel`} onPress={onCancel}>
              <Text style={styles.cancel}>{cancelText}</Text>
            </TouchableOpacity>
            <TouchableOpacity testID={`${testID}-confirm`} onPress={onConfirm}>
              <Text style={styles.confirm}>{confirmText}</Text>
            </TouchableOpacity>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: 'white' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  cancel: { fontSize: 16, color: Color.gray_text },
  confirm: { fontSize: 16, color: Color.primary_color },
});
