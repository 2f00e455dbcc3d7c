/*
 * Draws the options of a choice question as rows with a round letter mark, for answering and for
 * analysis alike. OptionList asks isChosen about each option and passes the result, with the
 * shared row props, to a memoised OptionRow. The row holds no state: a tap hands the option to
 * onPress, and the mark changes only when the owner's next render answers isChosen differently.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import { FormattedText } from './QuestionText';
import { optionFormat, optionLetter, type AnswerOption, type OptionFormatKey } from './records';

export interface OptionRowProps {
  option: AnswerOption;
  chosen: boolean;
  /** Colour of the letter on an unchosen mark. */
  letterColor: string;
  /** Absent: the row only shows the choice (an analysis or a result). */
  onPress?: (option: AnswerOption) => void;
  /** The key the option's record spells its format flag under. */
  formatKey?: OptionFormatKey;
  testIDPrefix?: string;
}

/** One option of a choice question with its letter mark; touchable while answering. */
export const OptionRow = React.memo(function OptionRow({
  option,
  chosen,
  letterColor,
  onPress,
  formatKey = 'answerFormart',
  testIDPrefix = 'option',
}: OptionRowProps): React.JSX.Element {
  // Both the touchable and the plain row below use this mark and text, so the two variants differ
  // only in how they react to touch.
  const mark = (
    <View style={[styles.mark, chosen ? styles.markChosen : styles.markPlain]}>
      <Text style={[styles.letter, { color: chosen ? 'white' : letterColor }]}>{optionLetter(option)}</Text>
    </View>
  );
  const text = <FormattedText text={option.answer} format={optionFormat(option, formatKey)} />;
  const testID = `${testIDPrefix}-${option.id}`;
  // Without a handler the row becomes a View, yet it keeps the same testID and selected state as
  // the touchable one.
  if (!onPress) {
    return (
      <View
        testID={testID}
        accessibilityState={{ selected: chosen }}
        style={[styles.row, chosen && styles.rowChosen]}
      >
        {mark}
        <View style={styles.text}>{text}</View>
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityState={{ selected: chosen }}
      activeOpacity={0.7}
      style={[styles.row, chosen && styles.rowChosen]}
      onPress={() => onPress(option)}
    >
      {mark}
      <View style={styles.text}>{text}</View>
    </TouchableOpacity>
  );
});

/** The options of a choice question, each marked by `isChosen`. */
export function OptionList({
  options,
  isChosen,
  ...row
}: Omit<OptionRowProps, 'option' | 'chosen'> & {
  options: readonly AnswerOption[];
  isChosen: (option: AnswerOption) => boolean;
}): React.JSX.Element {
  // Only the boolean from isChosen reaches a row, so an inline isChosen does not defeat the memo;
  // an onPress recreated on each render would redraw all rows. The position in the key keeps two
  // options with the same id apart.
  return (
    <>
      {options.map((option, position) => (
        <OptionRow key={`${position}-${option.id}`} option={option} chosen={isChosen(option)} {...row} />
      ))}
    </>
  );
}

/**
 * Side of the letter mark; half of it as corner radius turns the square into a circle.
 */
const MARK = px2dp(48);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(20),
  },
  rowChosen: { backgroundColor: '#ddd' },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    justifyContent: 'center',
    alignItems: 'center',
    marginRight: px2dp(20),
  },
  markPlain: { backgroundColor: 'white', borderWidth: 1, borderColor: '#999999' },
  markChosen: { backgroundColor: '#6fbb64', borderWidth: 1, borderColor: '#6fbb64' },
  letter: { fontSize: 15 },
  text: { flex: 1 },
});

export const singleLetterColor = Color.black_text;
export const multipleLetterColor = '#999999';
