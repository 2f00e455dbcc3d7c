import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Color } from '../services/AppConstants';
import type { ContentFormat } from '../services/enums';
import { RichTextView } from '../widgets/RichTextView';
import { isPlainFormat } from './records';

export interface FormattedTextProps {
  text: string;
  format: ContentFormat | undefined;
  /** Stems start with two blanks when plain; option texts do not. */
  indent?: boolean;
  textStyle?: StyleProp<TextStyle>;
  htmlStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A question or option text: plain for the flag 0, HTML for anything else. */
export function FormattedText({
  text,
  format,
  indent = false,
  textStyle,
  htmlStyle,
  testID,
}: FormattedTextProps): React.JSX.Element {
  if (isPlainFormat(format)) {
    return (
      <Text testID={testID} style={[styles.plain, textStyle]}>
        {indent ? `  ${text}` : text}
      </Text>
    );
  }
  return <RichTextView html={text} style={htmlStyle} testID={testID} />;
}

/** The stem of a question, by the question's format flag. */
export function QuestionStem({
  text,
  format,
}: {
  text: string;
  format: ContentFormat | undefined;
}): React.JSX.Element {
  return (
    <FormattedText
      testID="question-stem"
      text={text}
      format={format}
      indent
      textStyle={styles.stem}
      htmlStyle={styles.stemHtml}
    />
  );
}

const styles = StyleSheet.create({
  plain: { fontSize: 15, color: Color.black_text, lineHeight: 22 },
  stem: { paddingHorizontal: 12, paddingVertical: 8 },
  stemHtml: { marginHorizontal: 12 },
});
