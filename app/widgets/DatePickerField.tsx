import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import DateTimePicker, { useDefaultStyles, type DateType } from 'react-native-ui-datepicker';
import dayjs from 'dayjs';
import { Color, px2dp } from '../services/AppConstants';
import { ConfirmSheet } from './ConfirmSheet';

const captionLine = 24;

/** The calendar's look in the app: the picked day on a round of the app's colour. */
export function useCalendarStyles(): ReturnType<typeof useDefaultStyles> {
  const defaultStyles = useDefaultStyles();
  return {
    ...defaultStyles,
    selected: { backgroundColor: Color.primary_color, borderRadius: 999 },
    selected_label: { color: 'white' },
    // Chinese month names have taller lines than digits: on lines of one height the month, the year and the
    // time stand on one baseline.
    month_selector_label: { ...defaultStyles.month_selector_label, lineHeight: captionLine },
    year_selector_label: { ...defaultStyles.year_selector_label, lineHeight: captionLine },
    time_selector_label: { ...defaultStyles.time_selector_label, lineHeight: captionLine },
  };
}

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
  const calendarStyles = useCalendarStyles();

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
      <ConfirmSheet
        visible={open}
        testID={testID}
        cancelText={cancelBtnText}
        confirmText={confirmBtnText}
        onCancel={() => setOpen(false)}
        onConfirm={confirm}
      >
        <DateTimePicker
          mode="single"
          locale={locale}
          date={picked}
          onChange={({ date: next }: { date: DateType }) => setPicked(next)}
          styles={calendarStyles}
        />
      </ConfirmSheet>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, justifyContent: 'center', paddingHorizontal: px2dp(16) },
  text: { fontSize: 14, color: Color.black_text },
  placeholder: { fontSize: 14, color: Color.gray_text },
});
