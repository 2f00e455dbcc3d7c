import React from 'react';
import { View } from 'react-native';
import { Color } from '../services/AppConstants';

/** Stands in for a tab whose screen is not built yet. */
export function EmptyTabScreen(): React.JSX.Element {
  return <View style={{ flex: 1, backgroundColor: Color.background_color }} />;
}
