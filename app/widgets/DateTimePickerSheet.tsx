import React, { useEffect, useState } from 'react';
import DateTimePicker, { type DateType } from 'react-native-ui-datepicker';
import dayjs from 'dayjs';
import { ConfirmSheet } from './ConfirmSheet';
import { useCalendarStyles } from './DatePickerField';

/** The one format the sheet reads and writes. */
export const dateTimeFormat = 'YYYY-MM-DD HH:mm';

/** A moment in `dateTimeFormat`, or null when the text is not one. */
export function parseDateTime(value: string): dayjs.Dayjs | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const moment = dayjs(new Date(year, month - 1, day, hour, minute));
  return moment.month() === month - 1 && moment.date() === day && hour < 24 && minute < 60 ? moment : null;
}

/** The moment the sheet opens on: the value, else now, never before `minimum`. */
export function startMoment(value: string, minimum: string, now: dayjs.Dayjs = dayjs()): dayjs.Dayjs {
  const earliest = parseDateTime(minimum);
  const start = parseDateTime(value) ?? now.startOf('minute');
  return earliest && start.isBefore(earliest) ? earliest : start;
}

/** What "确定" hands over: the picked moment, moved up to `minimum` when it lies before it. */
export function confirmedText(picked: DateType, minimum: string): string {
  const earliest = parseDateTime(minimum);
  const moment = dayjs(picked).startOf('minute');
  return (earliest && moment.isBefore(earliest) ? earliest : moment).format(dateTimeFormat);
}

export interface DateTimePickerSheetProps {
  visible: boolean;
  /** The preselected moment, in `dateTimeFormat` or empty. */
  value: string;
  /** The earliest moment offered, in `dateTimeFormat`. */
  minimum: string;
  confirmBtnText?: string;
  cancelBtnText?: string;
  locale?: string;
  onConfirm: (value: string) => void;
  onCancel: () => void;
  testID?: string;
}

/** A sheet with a calendar and a 24-hour clock; only "确定" hands the moment over. */
export function DateTimePickerSheet({
  visible,
  value,
  minimum,
  confirmBtnText = '确定',
  cancelBtnText = '取消',
  locale = 'zh-cn',
  onConfirm,
  onCancel,
  testID = 'date-time-picker',
}: DateTimePickerSheetProps): React.JSX.Element {
  const [picked, setPicked] = useState<DateType>(() => startMoment(value, minimum));
  const calendarStyles = useCalendarStyles();

  // Each opening starts from the owner's value.
  useEffect(() => {
    if (visible) setPicked(startMoment(value, minimum));
  }, [visible, value, minimum]);

  return (
    <ConfirmSheet
      visible={visible}
      testID={testID}
      cancelText={cancelBtnText}
      confirmText={confirmBtnText}
      onCancel={onCancel}
      onConfirm={() => onConfirm(confirmedText(picked, minimum))}
    >
      <DateTimePicker
        mode="single"
        locale={locale}
        timePicker
        use12Hours={false}
        minDate={parseDateTime(minimum)?.startOf('day').toDate()}
        date={picked}
        onChange={({ date }: { date: DateType }) => setPicked(date)}
        styles={calendarStyles}
      />
    </ConfirmSheet>
  );
}
