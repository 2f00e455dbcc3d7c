import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Color } from '../services/AppConstants';

/** The hairline between the rows of a home list. */
export function RowSeparator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Color.gray_line_e6e6e6 },
});
