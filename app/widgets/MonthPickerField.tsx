/*
 * Shows a month as text and, on a tap, opens a sheet where a year and month can be chosen within a
 * range. `picked` is the sheet's whole state: null means closed, a month means open with that
 * month marked. Opening copies the clamped `date` into it, year steps and month cells change only
 * it, and confirming reports it as text before closing. The field itself goes on showing `date`,
 * so a caller has to pass the reported month back in for it to appear.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import { ConfirmSheet } from './ConfirmSheet';

/** A month as the picker reads and writes it, "YYYY-MM". */
export interface YearMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

/**
 * Reads exactly four digits, a hyphen and 01 to 12. "2024-7", "2024-13" and "2024-07-01" all give
 * null, which the picker replaces with a fallback or the placeholder.
 */
export function parseMonth(text: string): YearMonth | null {
  const match = /^(\d{4})-(0[1-9]|1[0-2])$/.exec(text);
  return match ? { year: Number(match[1]), month: Number(match[2]) } : null;
}

/**
 * The month is padded because `parseMonth` refuses a single digit: year 2026 with month 5 gives
 * "2026-05".
 */
export const monthText = ({ year, month }: YearMonth): string => `${year}-${String(month).padStart(2, '0')}`;

/**
 * Consecutive months differ by one even across a year's end: 2025-12 gives 24312 and 2026-01 gives
 * 24313. This holds only for months 1 to 12.
 */
const order = ({ year, month }: YearMonth): number => year * 12 + month;

/** The month nearest to `month` that lies between `min` and `max`. */
export function clampMonth(month: YearMonth, min: YearMonth, max: YearMonth): YearMonth {
  // Year and month are compared as one value and replaced together: with a minimum of 1918-03,
  // 1917-12 becomes 1918-03 and not 1918-12.
  if (order(month) < order(min)) return min;
  if (order(month) > order(max)) return max;
  return month;
}

/**
 * Both ends count as inside the range.
 */
export const monthInRange = (month: YearMonth, min: YearMonth, max: YearMonth): boolean =>
  order(month) >= order(min) && order(month) <= order(max);

export interface MonthPickerFieldProps {
  /** The month shown, "YYYY-MM"; empty or unreadable shows the placeholder. */
  date: string;
  onDateChange: (date: string) => void;
  /** The earliest and the latest month offered, "YYYY-MM". */
  minDate: string;
  maxDate: string;
  placeholder?: string;
  placeholderColor?: string;
  confirmBtnText?: string;
  cancelBtnText?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const months = Array.from({ length: 12 }, (_unused, index) => index + 1);

/** A month box that opens a sheet of a year's months; only "确定" hands the month over. */
export function MonthPickerField({
  date,
  onDateChange,
  minDate,
  maxDate,
  placeholder = '',
  placeholderColor = Color.gray_text,
  confirmBtnText = '确定',
  cancelBtnText = '取消',
  style,
  textStyle,
  testID = 'month-picker',
}: MonthPickerFieldProps): React.JSX.Element {
  // An unreadable minimum falls back to January 1900.
  const min = parseMonth(minDate) ?? { year: 1900, month: 1 };
  // An unreadable maximum falls back to the minimum, which leaves a single month selectable.
  const max = parseMonth(maxDate) ?? min;
  const [picked, setPicked] = useState<YearMonth | null>(null);
  const shown = parseMonth(date);

  // Without a readable `date` the sheet starts at the latest month. A `date` outside the range is
  // clamped here, though the field still shows it as given.
  const open = (): void => setPicked(clampMonth(shown ?? max, min, max));
  const close = (): void => setPicked(null);
  const confirm = (): void => {
    // The report goes out before `picked` is cleared; with nothing picked there is no report.
    if (picked) onDateChange(monthText(picked));
    close();
  };
  // Null stays null, so a late tap on a closing sheet cannot open it again. The clamp may move the
  // month as well: going from 2025-09 to 2026 with a maximum of 2026-05 gives 2026-05.
  const toYear = (year: number): void =>
    setPicked((current) => current && clampMonth({ year, month: current.month }, min, max));

  const yearStep = (label: string, years: number, id: string): React.JSX.Element => {
    // A step past the range lands on its end year, so with a minimum in 1918 ten years back from
    // 1925 gives 1918. The 0 is never applied, because the button is disabled while nothing is
    // picked.
    const year = picked ? Math.min(max.year, Math.max(min.year, picked.year + years)) : 0;
    // At an end year the target equals the current year, which disables the steps in that
    // direction.
    const usable = picked !== null && year !== picked.year;
    return (
      <TouchableOpacity testID={`${testID}-${id}`} disabled={!usable} onPress={() => toYear(year)}>
        <Text style={[styles.step, !usable && styles.inactive]}>{label}</Text>
      </TouchableOpacity>
    );
  };

  return (
    <>
      <TouchableOpacity testID={testID} style={[styles.field, style]} onPress={open}>
        <Text style={[styles.text, textStyle, !shown && { color: placeholderColor }]}>
          {shown ? date : placeholder}
        </Text>
      </TouchableOpacity>
      <ConfirmSheet
        visible={picked !== null}
        testID={testID}
        cancelText={cancelBtnText}
        confirmText={confirmBtnText}
        onCancel={close}
        onConfirm={confirm}
      >
        <View style={styles.years}>
          {yearStep('«', -10, 'back10')}
          {yearStep('‹', -1, 'back1')}
          <Text testID={`${testID}-year`} style={styles.year}>
            {picked ? `${picked.year}年` : ''}
          </Text>
          {yearStep('›', 1, 'on1')}
          {yearStep('»', 10, 'on10')}
        </View>
        <View style={styles.grid}>
          {months.map((month) => {
            // The cells are built while the sheet is closed too, hence the fallback year.
            const candidate = { year: picked?.year ?? min.year, month };
            const usable = monthInRange(candidate, min, max);
            const chosen = picked?.month === month;
            return (
              <TouchableOpacity
                key={month}
                testID={`${testID}-month-${month}`}
                disabled={!usable}
                style={[styles.cell, chosen && styles.chosenCell]}
                onPress={() => setPicked(candidate)}
              >
                <Text style={[styles.cellText, !usable && styles.inactive, chosen && styles.chosenText]}>
                  {`${month}月`}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </ConfirmSheet>
    </>
  );
}

const styles = StyleSheet.create({
  field: { justifyContent: 'center' },
  text: { fontSize: 14, color: Color.black_text },
  years: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: px2dp(24),
  },
  step: { fontSize: 22, color: Color.black_text, paddingHorizontal: px2dp(28) },
  year: { fontSize: 17, color: Color.black_text, minWidth: px2dp(160), textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: px2dp(20) },
  cell: {
    width: '25%',
    height: px2dp(88),
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: px2dp(44),
  },
  chosenCell: { backgroundColor: Color.primary_color },
  cellText: { fontSize: 15, color: Color.black_text },
  chosenText: { color: 'white' },
  inactive: { color: '#d0d0d0' },
});
