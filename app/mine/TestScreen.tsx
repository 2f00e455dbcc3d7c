/*
 * Sets a centred header and renders a single view that fills the screen; it keeps no state and
 * loads nothing, so `navigation` serves the header alone.
 */
import React from 'react';
import { View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../shell/navigationTypes';
import { useCenteredHeader } from '../widgets/useCenteredHeader';

type Props = NativeStackScreenProps<RootStackParamList, 'TestScreen'>;

/** A developer page that no menu lists: an empty white page. */
export function TestScreen({ navigation }: Props): React.JSX.Element {
  useCenteredHeader(navigation, '测试');
  return <View testID="test-screen" style={{ flex: 1, backgroundColor: 'white' }} />;
}
