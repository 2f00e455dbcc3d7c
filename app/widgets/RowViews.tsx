import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';

// The caller's style comes after the base, so its entries win; other props go to the View unchanged.
function makeRow(base: ViewProps['style'], displayName: string) {
  function Row({ style, ...rest }: ViewProps & Record<string, unknown>): React.JSX.Element {
    return <View {...rest} style={[base, style]} />;
  }
  Row.displayName = displayName;
  return Row;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  center: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  spaceBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});

export const RowView = makeRow(styles.row, 'RowView');
export const CenterRowView = makeRow(styles.center, 'CenterRowView');
export const SpaceBetweenRowView = makeRow(styles.spaceBetween, 'SpaceBetweenRowView');
