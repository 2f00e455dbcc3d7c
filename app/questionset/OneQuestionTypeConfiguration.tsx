/*
 * Draws the settings of one question type: its score, whether questions are drawn at random or by
 * difficulty, and how many. `QuestionTypeEntry` is the link to the form: it spreads one entry into
 * plain props and turns each change into a call of `onEdit` with type id, field and value.
 * `OneQuestionTypeConfiguration` lays out the rows and picks the count inputs by the way of
 * drawing. No component here keeps state, so an edit becomes visible once the form passes the
 * changed entry back.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import { RadioBox } from '../widgets/RadioBox';
import { SingleTextInput, type SingleTextInputProps } from '../widgets/SingleTextInput';
import { InputRow, NormalInputView } from './FormRows';
import { QuestionSettingField } from './questionTypeRules';
import { QuestionGenerateType, type QuestionTypeQty } from './records';

/**
 * Takes whatever the text input takes; the unit text is drawn beside the input and is never part
 * of its value.
 */
export interface GradeInputViewProps extends SingleTextInputProps {
  showUnderLine?: boolean;
}

/** The score field, followed by "(分)/题". */
export function GradeInputView({
  showUnderLine = true,
  placeholderColor = '#c9c9c9',
  ...field
}: GradeInputViewProps): React.JSX.Element {
  // As the spread comes last, a caller's own `style` or `containerStyle` replaces the default
  // given here.
  return (
    <View style={[styles.line, showUnderLine && styles.underLine]}>
      <SingleTextInput
        placeholderColor={placeholderColor}
        containerStyle={styles.fieldBox}
        style={styles.field}
        {...field}
      />
      <Text style={styles.unit}>(分)/题</Text>
    </View>
  );
}

export interface OneQuestionTypeConfigurationProps {
  questionTypeStr: string;
  disabled: boolean;
  /**
   * The score and the counts are kept as text, so an empty or half-typed input such as "2." can be
   * held as it stands.
   */
  grade: string;
  /**
   * Compared with `Random` alone: any other number shows the by-difficulty inputs.
   */
  generateType: number;
  /**
   * Used when drawing at random. It is independent of the three difficulty counts, and nothing
   * here adds those up or compares them with it.
   */
  qty: string;
  hardQty: string;
  middleQty: string;
  easyQty: string;
  gradeInputOnChange: (text: string) => void;
  /** A tap on the radio that is off: true for "按随机", false for "按难度". */
  onPressTitleOption: (random: boolean) => void;
  questionQuantityInputOnChange: (text: string) => void;
  hardInputOnChange: (text: string) => void;
  middleInputOnChange: (text: string) => void;
  easyInputOnChange: (text: string) => void;
  testID?: string;
}

/**
 * One labelled count of the by-difficulty row. `maxLength` allows three characters, so "120" fits
 * and "1200" does not. The number pad only chooses the keyboard; the text is passed to `onChange`
 * unchecked.
 */
function CountField({
  label,
  value,
  disabled,
  onChange,
  testID,
}: {
  label: string;
  value: string;
  disabled: boolean;
  onChange: (text: string) => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.count}>
      <Text style={styles.countLabel}>{label}</Text>
      {/* A plain field: the three counts share one row and carry no clear button. */}
      <TextInput
        testID={testID}
        value={value}
        keyboardType="number-pad"
        maxLength={3}
        editable={!disabled}
        underlineColorAndroid="transparent"
        style={styles.countField}
        onChangeText={onChange}
      />
    </View>
  );
}

/** One question type's score, way of drawing and counts; the form keeps the values. */
export function OneQuestionTypeConfiguration({
  questionTypeStr,
  disabled,
  grade,
  generateType,
  qty,
  hardQty,
  middleQty,
  easyQty,
  gradeInputOnChange,
  onPressTitleOption,
  questionQuantityInputOnChange,
  hardInputOnChange,
  middleInputOnChange,
  easyInputOnChange,
  testID = 'question-type',
}: OneQuestionTypeConfigurationProps): React.JSX.Element {
  // Both radios and the choice of count inputs derive from this one flag, so they cannot disagree.
  const random = generateType === QuestionGenerateType.Random;
  // The radio that is on is disabled, so tapping it reports nothing, and each radio passes a fixed
  // answer instead of the value it is given. Only the count inputs of the current way are mounted;
  // the other counts remain in the form's entry and reappear on switching back if the form kept
  // them. The score's limit of five characters includes the decimal point: "12.25" fits, "100.25"
  // does not.
  return (
    <View testID={testID} style={styles.block}>
      <InputRow title={questionTypeStr} required={false}>
        <GradeInputView
          testID={`${testID}-grade`}
          value={grade}
          placeholder="每题分值"
          keyboardType="decimal-pad"
          maxLength={5}
          editable={!disabled}
          onChange={gradeInputOnChange}
        />
      </InputRow>
      <InputRow title="题目选择" required={false}>
        <View style={[styles.line, styles.underLine]}>
          <RadioBox
            testID={`${testID}-random`}
            title="按随机"
            value={random}
            disabled={disabled || random}
            valueChanged={() => onPressTitleOption(true)}
            style={styles.radio}
          />
          <RadioBox
            testID={`${testID}-difficulty`}
            title="按难度"
            value={!random}
            disabled={disabled || !random}
            valueChanged={() => onPressTitleOption(false)}
            style={styles.radio}
          />
        </View>
      </InputRow>
      <InputRow title="题目数量" required={false}>
        {random ? (
          <NormalInputView
            testID={`${testID}-qty`}
            value={qty}
            placeholder="题目数量"
            keyboardType="number-pad"
            maxLength={3}
            editable={!disabled}
            showUnderLine={false}
            onChange={questionQuantityInputOnChange}
          />
        ) : (
          <View style={styles.line}>
            <CountField
              testID={`${testID}-hard`}
              label="难:"
              value={hardQty}
              disabled={disabled}
              onChange={hardInputOnChange}
            />
            <View style={styles.divider} />
            <CountField
              testID={`${testID}-middle`}
              label="中:"
              value={middleQty}
              disabled={disabled}
              onChange={middleInputOnChange}
            />
            <View style={styles.divider} />
            <CountField
              testID={`${testID}-easy`}
              label="易:"
              value={easyQty}
              disabled={disabled}
              onChange={easyInputOnChange}
            />
          </View>
        )}
      </InputRow>
    </View>
  );
}

/**
 * The three counts share the width equally through `flex: 1`. The divider is an empty view, so it
 * needs its own width and height to be seen.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: 'white' },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: px2dp(30) },
  underLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line_e6e6e6 },
  fieldBox: { flex: 1, minWidth: 0 },
  field: { flex: 1, minWidth: 0, height: px2dp(60), fontSize: 13, color: Color.black_text, padding: 0 },
  unit: { fontSize: 13, color: Color.gray_black_text },
  radio: { marginRight: px2dp(40) },
  count: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  countLabel: { fontSize: 13, color: Color.gray_black_text },
  countField: {
    flex: 1,
    minWidth: 0,
    height: px2dp(60),
    fontSize: 13,
    color: Color.black_text,
    padding: 0,
    marginLeft: px2dp(8),
  },
  divider: { width: StyleSheet.hairlineWidth, height: px2dp(40), backgroundColor: Color.border_bfbfbf },
});

/** One question type's block over its entry of the form: every change goes to `onEdit` as field and text. */
export function QuestionTypeEntry({
  typeId,
  typeName,
  entry,
  disabled,
  onEdit,
}: {
  /**
   * Sent with every edit and used to build the test ids: type 3 gives "question-type-3", and its
   * score field "question-type-3-grade".
   */
  typeId: number;
  typeName: string;
  entry: QuestionTypeQty;
  disabled: boolean;
  /**
   * Called with one field at a time. The value is the typed text, except for `GenerateType`, where
   * it is a member of `QuestionGenerateType`. The receiver has to merge it into the entry and
   * leave the other fields alone.
   */
  onEdit: (typeId: number, field: QuestionSettingField, value: string | number) => void;
}): React.JSX.Element {
  // Builds the text handler for one field. For type 3, `change(QuestionSettingField.Qty)` called
  // with "12" runs `onEdit(3, QuestionSettingField.Qty, "12")`.
  const change = (field: QuestionSettingField) => (value: string) => onEdit(typeId, field, value);
  // The way of drawing bypasses `change` because the radios report a boolean: true is stored as
  // `Random`, false as `Difficulty`. The stored value returns through `entry.generateType` and
  // moves the radio.
  return (
    <OneQuestionTypeConfiguration
      testID={`question-type-${typeId}`}
      questionTypeStr={typeName}
      disabled={disabled}
      grade={entry.grade}
      generateType={entry.generateType}
      qty={entry.qty}
      hardQty={entry.hardQty}
      middleQty={entry.middleQty}
      easyQty={entry.easyQty}
      gradeInputOnChange={change(QuestionSettingField.Grade)}
      onPressTitleOption={(random) =>
        onEdit(
          typeId,
          QuestionSettingField.GenerateType,
          random ? QuestionGenerateType.Random : QuestionGenerateType.Difficulty,
        )
      }
      questionQuantityInputOnChange={change(QuestionSettingField.Qty)}
      hardInputOnChange={change(QuestionSettingField.HardQty)}
      middleInputOnChange={change(QuestionSettingField.MiddleQty)}
      easyInputOnChange={change(QuestionSettingField.EasyQty)}
    />
  );
}
