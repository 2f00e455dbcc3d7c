/*
 * Draws the rows that the question-set forms are built from: a titled row, and the kinds of
 * content that go into it. Data flows one way: the form passes a value down, the row draws it, a
 * change goes out through a handler, and the row looks different once the form passes a new value
 * back. The sole local state is whether the date picker is open. Text fields hand their remaining
 * props on to the shared text input, and the input views share one underlined wrapper, so spacing
 * and hairline stay alike.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import arrowDownPicture from '../image/arrow_down.png';
import timePicture from '../image/course/teacherNewTest/time.png';
import { DateTimePickerSheet } from '../widgets/DateTimePickerSheet';
import { RadioBox } from '../widgets/RadioBox';
import { SingleTextInput, type SingleTextInputProps } from '../widgets/SingleTextInput';
import { earliestTestTime } from './baseInfoRules';

// The rows of the question-set forms. None holds a form value: the form passes each value in and takes
// every change through its handlers.

const placeholderGrey = '#c9c9c9';

/**
 * An omitted `required` counts as true, so an optional row has to pass `required={false}` to lose
 * its star.
 */
export interface InputRowProps {
  title: string;
  /** A red "*" before the title. */
  required?: boolean;
  children?: React.ReactNode;
  testID?: string;
}

/** One row of a form: the title at the left, the content filling the rest. */
export function InputRow({ title, required = true, children, testID }: InputRowProps): React.JSX.Element {
  // The title box has a fixed width, which lines up the contents of stacked rows whatever the
  // title's length and whether or not a star is drawn.
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.titleBox}>
        {required && <Text style={styles.star}>*</Text>}
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** The hairline under a row's content. */
function Underlined({ show, children }: { show: boolean; children: React.ReactNode }): React.JSX.Element {
  // With `show` false the style array holds `false`, which React Native skips: the hairline goes,
  // while the layout and right padding stay the same.
  return <View style={[styles.underlined, show && styles.underLine]}>{children}</View>;
}

/**
 * Everything the text input accepts can be passed here; the names this view takes out itself are
 * handled before the rest is spread.
 */
export interface NormalInputViewProps extends SingleTextInputProps {
  showUnderLine?: boolean;
  /** Accepted and ignored: edits arrive through `onChange`. */
  valueChanged?: unknown;
}

/** A one-line text field filling the row. */
export function NormalInputView({
  showUnderLine = true,
  placeholderColor = placeholderGrey,
  valueChanged: _ignored,
  ...field
}: NormalInputViewProps): React.JSX.Element {
  // The spread comes last, so a caller's `style` or `containerStyle` replaces the default here as
  // a whole instead of merging with it. `valueChanged` was taken out beforehand and never reaches
  // the input.
  return (
    <Underlined show={showUnderLine}>
      <SingleTextInput
        placeholderColor={placeholderColor}
        containerStyle={styles.fieldBox}
        style={styles.field}
        {...field}
      />
    </Underlined>
  );
}

export interface SelectOptionInputViewProps {
  value?: string;
  placeholder?: string;
  /**
   * Runs on a tap on the arrow. The row neither opens a list nor changes `value`; the form does
   * both.
   */
  onPressArrowDown: () => void;
  disabled?: boolean;
  showUnderLine?: boolean;
  placeholderColor?: string;
  testID?: string;
}

/** The chosen value (or the placeholder) and an arrow that opens the choice; only the arrow reacts. */
export function SelectOptionInputView({
  value,
  placeholder,
  onPressArrowDown,
  disabled = false,
  showUnderLine = true,
  placeholderColor = placeholderGrey,
  testID,
}: SelectOptionInputViewProps): React.JSX.Element {
  // Undefined and the empty string both count as nothing chosen. The text "0" is a real value and
  // is shown in the normal colour.
  const shown = value !== undefined && value !== '';
  return (
    <Underlined show={showUnderLine}>
      <Text
        testID={testID ? `${testID}-value` : undefined}
        numberOfLines={1}
        style={[styles.readOnly, !shown && { color: placeholderColor }]}
      >
        {shown ? value : placeholder}
      </Text>
      <TouchableOpacity
        testID={testID ? `${testID}-arrow` : undefined}
        disabled={disabled}
        aria-disabled={disabled}
        style={styles.sideButton}
        onPress={onPressArrowDown}
      >
        <Image source={arrowDownPicture} style={styles.arrow} />
      </TouchableOpacity>
    </Underlined>
  );
}

/**
 * `value` is required here, because it alone decides between the field and the unlimited text.
 * `editable` is left out of the inherited props and declared again so that it can be accepted
 * without effect.
 */
export interface TimeLimitInputViewProps extends Omit<SingleTextInputProps, 'value' | 'editable'> {
  value: string;
  /** The value that means no limit. */
  infiniteValue: string;
  disabled?: boolean;
  radioTitle: string;
  /**
   * The form has to answer by changing `value`: to `infiniteValue` for no limit, or to another
   * text for a limit. The radio is drawn from `value`, so without that change it stays as it was.
   */
  radioValueChanged: (on: boolean) => void;
  showUnderLine?: boolean;
  /** Accepted and ignored: `disabled` and the value decide. */
  editable?: boolean;
}

/** A number field with a radio beside it that stands for no limit. */
export function TimeLimitInputView({
  value,
  infiniteValue,
  disabled = false,
  radioTitle,
  radioValueChanged,
  showUnderLine = true,
  placeholderColor = placeholderGrey,
  editable: _ignored,
  testID,
  ...field
}: TimeLimitInputViewProps): React.JSX.Element {
  // This is an exact text comparison. With `infiniteValue` "0", the value "0" shows the unlimited
  // text, while "" and "00" still show the number field.
  const unlimited = value === infiniteValue;
  // While unlimited, the input is not mounted at all and a plain text takes its place under the
  // same `testID`. The radio is drawn in both cases, so the student of the form can always see the
  // way back.
  return (
    <Underlined show={showUnderLine}>
      {unlimited ? (
        <Text testID={testID} style={styles.readOnly}>
          不限制
        </Text>
      ) : (
        <SingleTextInput
          testID={testID}
          value={value}
          editable={!disabled}
          placeholderColor={placeholderColor}
          containerStyle={styles.fieldBox}
          style={styles.field}
          {...field}
        />
      )}
      <RadioBox
        testID={testID ? `${testID}-unlimited` : undefined}
        title={radioTitle}
        value={unlimited}
        disabled={disabled}
        valueChanged={radioValueChanged}
        style={styles.radio}
      />
    </Underlined>
  );
}

/**
 * The moment travels as text in both directions; this row neither parses nor reformats it.
 */
export interface DateTimeInputViewProps {
  /** "YYYY-MM-DD HH:mm" or empty. */
  date: string;
  placeHolder?: string;
  /** The earliest moment offered; "2018-05-01 12:00" when absent or empty. */
  minDate?: string;
  disabled?: boolean;
  onDateChange: (date: string) => void;
  showUnderLine?: boolean;
  testID?: string;
}

/** The chosen moment and a button that opens a date and time picker; cancelling reports nothing. */
export function DateTimeInputView({
  date,
  placeHolder,
  minDate,
  disabled = false,
  onDateChange,
  showUnderLine = true,
  testID = 'date-time-input',
}: DateTimeInputViewProps): React.JSX.Element {
  // Belongs to the row because the form has no use for it. A date reaches the form on
  // confirmation, not while the picker is open.
  const [open, setOpen] = useState(false);
  return (
    <Underlined show={showUnderLine}>
      <Text testID={`${testID}-value`} style={[styles.readOnly, !date && { color: placeholderGrey }]}>
        {date || placeHolder}
      </Text>
      <TouchableOpacity
        testID={`${testID}-button`}
        disabled={disabled}
        aria-disabled={disabled}
        style={styles.sideButton}
        onPress={() => setOpen(true)}
      >
        <Image source={timePicture} style={styles.timeButton} />
      </TouchableOpacity>
      <DateTimePickerSheet
        testID={`${testID}-picker`}
        visible={open}
        value={date}
        minimum={minDate || earliestTestTime}
        onCancel={() => setOpen(false)}
        onConfirm={(value) => {
          // The sheet's visibility follows `open`, so confirming must clear it here just as
          // cancelling does; otherwise the sheet would stay up.
          setOpen(false);
          // The row keeps showing the old moment until the form passes the new one back as `date`.
          onDateChange(value);
        }}
      />
    </Underlined>
  );
}

/**
 * The switch is controlled: `onValueChange` has to lead to a new `value`, or the native switch
 * returns to its old position.
 */
export interface SwitchInputViewProps {
  value: boolean;
  disabled?: boolean;
  onValueChange: (on: boolean) => void;
  showUnderLine?: boolean;
  testID?: string;
}

/** A switch at the right end of the row. */
export function SwitchInputView({
  value,
  disabled = false,
  onValueChange,
  showUnderLine = true,
  testID,
}: SwitchInputViewProps): React.JSX.Element {
  // The box takes the free width and aligns its child to the end, which puts the switch at the
  // right edge. The scale of 0.8 shrinks the drawing but not the space the layout reserves.
  return (
    <Underlined show={showUnderLine}>
      <View style={styles.switchBox}>
        <Switch
          testID={testID}
          value={value}
          disabled={disabled}
          onValueChange={onValueChange}
          trackColor={{ true: Color.primary_color, false: Color.gray_line_e6e6e6 }}
          thumbColor="white"
          style={styles.switch}
        />
      </View>
    </Underlined>
  );
}

/**
 * `content` stretches to the row's height although the row centres its children; without that, the
 * hairline would sit directly under the text instead of at the row's foot. `minWidth: 0` lets a
 * field shrink below its natural width, leaving room for a radio or unit beside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2dp(96),
    paddingLeft: px2dp(30),
    backgroundColor: 'white',
  },
  titleBox: { width: px2dp(210), flexDirection: 'row', alignItems: 'center' },
  star: { color: 'red', fontSize: 13, marginRight: px2dp(4) },
  title: { color: 'gray', fontSize: 13 },
  content: { flex: 1, alignSelf: 'stretch' },
  underlined: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: px2dp(30) },
  underLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line_e6e6e6 },
  fieldBox: { flex: 1, minWidth: 0 },
  field: { flex: 1, minWidth: 0, height: px2dp(60), fontSize: 13, color: Color.black_text, padding: 0 },
  readOnly: { flex: 1, fontSize: 13, color: Color.black_text, paddingHorizontal: px2dp(12) },
  sideButton: { paddingLeft: px2dp(16), paddingVertical: px2dp(16) },
  arrow: { width: px2dp(48), height: px2dp(48) },
  timeButton: { width: 34, height: 31 },
  radio: { marginLeft: px2dp(16) },
  switchBox: { flex: 1, alignItems: 'flex-end' },
  switch: { transform: [{ scale: 0.8 }] },
});
