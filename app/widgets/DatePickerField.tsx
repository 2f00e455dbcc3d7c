import React, { useContext, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import DateTimePicker, { useDefaultStyles, type DateType } from 'react-native-ui-datepicker';
import dayjs from 'dayjs';
import { Color, px2dp } from '../services/AppConstants';

export interface DatePickerFieldProps {
  /** The date shown, in `format`; empty shows the placeholder. */
  date: string;
  onDateChange: (date: string) => void;
  format?: string;
  locale?: string;
  confirmBtnText?: string;
  cancelBtnText?: string;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A date box that opens a calendar sheet; only "确定" hands the picked date over. */
export function DatePickerField({
  date,
  onDateChange,
  format = 'YYYY-MM-DD',
  locale = 'zh-cn',
  confirmBtnText = '确定',
  cancelBtnText = '取消',
  placeholder = '',
  style,
  testID = 'date-picker',
}: DatePickerFieldProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState<DateType>(null);
  const defaultStyles = useDefaultStyles();
  // The sheet rests on the window's bottom edge: it keeps clear of the phone's home indicator.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  const show = (): void => {
    const current = dayjs(date, format);
    setPicked(current.isValid() ? current : dayjs());
    setOpen(true);
  };
  const confirm = (): void => {
    setOpen(false);
    if (picked) onDateChange(dayjs(picked).format(format));
  };

  return (
    <>
      <TouchableOpacity testID={testID} style={[styles.field, style]} onPress={show}>
        <Text style={date ? styles.text : styles.placeholder}>{date || placeholder}</Text>
      </TouchableOpacity>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.mask}>
          <View testID={`${testID}-sheet`} style={[styles.sheet, { paddingBottom: px2dp(30) + bottomInset }]}>
            <View style={styles.bar}>
              <TouchableOpacity testID={`${testID}-cancel`} onPress={() => setOpen(false)}>
                <Text style={styles.cancel}>{cancelBtnText}</Text>
              </TouchableOpacity>
              <TouchableOpacity testID={`${testID}-confirm`} onPress={confirm}>
                <Text style={styles.confirm}>{confirmBtnText}</Text>
              </TouchableOpacity>
            </View>
            <DateTimePicker
              mode="single"
              locale={locale}
              date={picked}
              onChange={({ date: next }: { date: DateType }) => setPicked(next)}
              styles={{
                ...defaultStyles,
                selected: { backgroundColor: Color.primary_color, borderRadius: 999 },
                selected_label: { color: 'white' },
              }}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, justifyContent: 'center', paddingHorizontal: px2dp(16) },
  text: { fontSize: 14, color: Color.black_text },
  placeholder: { fontSize: 14, color: Color.gray_text },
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
