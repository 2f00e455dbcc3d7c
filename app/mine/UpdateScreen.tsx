/*
 * Centres the hot-update dialog on a grey page below a titled header. The screen passes the dialog
 * no props and keeps no state, so the course of an update is left entirely to the dialog.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../shell/navigationTypes';
import { useCenteredHeader } from '../widgets/useCenteredHeader';
import { HotUpdateDialog } from './HotUpdateDialog';

type Props = NativeStackScreenProps<RootStackParamList, 'UpdateScreen'>;

/** Hosts the hot-update dialog; no screen opens it. */
export function UpdateScreen({ navigation }: Props): React.JSX.Element {
  useCenteredHeader(navigation, '检测更新');
  return (
    <View testID="update-screen" style={styles.page}>
      <HotUpdateDialog />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgb(243,243,243)' },
});
