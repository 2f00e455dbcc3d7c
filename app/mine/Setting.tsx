/*
 * Lists the settings entries and offers the logout button below them. `settingList` decides the
 * rows from the user's university, and a tap hands the entry's type to `openSettingItem`, which
 * either starts the update check or navigates to the route found in `settingRoutes`. Logging out
 * ends the session and then puts the sign-in screen in place of the current stack.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Color, px2dp } from '../services/AppConstants';
import { withStore, type StoreProps } from '../services/stores';
import { UserManager } from '../services/UserManager';
import type { RootStackParamList } from '../shell/navigationTypes';
import { resetNavigationStackWithLogin } from '../shell/NavigationService';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import { Icon } from '../widgets/Icon';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { useCenteredHeader } from '../widgets/useCenteredHeader';
import {
  checkForCodePushUpdates,
  SettingItemType,
  settingList,
  settingRoutes,
  type SettingEntry,
} from './settingItems';

type Props = NativeStackScreenProps<RootStackParamList, 'Setting'> & StoreProps;

/** What a settings entry does when tapped. */
export function openSettingItem(navigation: HostNavigation, type: SettingItemType): void {
  // Handled first because this entry opens no screen; without the return it would go on to the
  // route lookup.
  if (type === SettingItemType.CheckForCodePushUpdates) {
    void checkForCodePushUpdates();
    return;
  }
  navigateIfRegistered(navigation, settingRoutes[type], undefined);
}

/** Logs out without asking; the sign-in screen clears the session in memory when it opens. */
function logout(): void {
  UserManager.logout();
  resetNavigationStackWithLogin();
}

function SettingScreen({ navigation, store }: Props): React.JSX.Element {
  useCenteredHeader(navigation, '设置');
  // `openSettingItem` takes a `HostNavigation`, not this stack's typed navigation, so the object
  // is cast once here for the rows to share.
  const hostNavigation = navigation as unknown as HostNavigation;
  // The gap belongs to the row beneath it: a wide one starts a group, a thin one separates
  // neighbours. The key sits on the fragment because that is the list's element.
  const renderRow = (entry: SettingEntry): React.JSX.Element => (
    <React.Fragment key={entry.type}>
      <View style={entry.startsGroup ? styles.groupGap : styles.rowGap} />
      <TouchableOpacity
        testID={`setting-row-${entry.type}`}
        style={styles.row}
        onPress={() => openSettingItem(hostNavigation, entry.type)}
      >
        <Text style={styles.title}>{entry.title}</Text>
        <Icon name="angle-right" size={px2dp(48)} color={Color.gray_line_e6e6e6} />
      </TouchableOpacity>
    </React.Fragment>
  );

  // The university is read during render, so a change in the store updates the rows: with 1 the
  // account cancellation joins the usual four. The logout button sits outside the scroll view and
  // therefore stays in place while the list scrolls.
  return (
    <View style={styles.page} testID="setting-screen">
      <ScrollView contentContainerStyle={styles.list}>
        {settingList(store.stateStore.universityID).map(renderRow)}
      </ScrollView>
      <ThrottledButton testID="logout-button" style={styles.logout} onPress={logout}>
        <Text style={styles.logoutText}>退出登录</Text>
      </ThrottledButton>
    </View>
  );
}

/** The settings list with the logout button. */
export const Setting = withStore<Props>(SettingScreen);

/**
 * `rowGap` has no colour of its own; the grey page shows through it between the white rows as a
 * divider.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.gray_line_f2f2f2 },
  list: { paddingTop: px2dp(18) },
  rowGap: { height: px2dp(0.5) },
  groupGap: { height: px2dp(36) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: px2dp(100),
    paddingLeft: px2dp(30),
    paddingRight: px2dp(20),
    backgroundColor: 'white',
  },
  title: { fontSize: 16, color: Color.black_text },
  logout: {
    height: px2dp(80),
    marginHorizontal: px2dp(24),
    marginBottom: px2dp(24),
    borderWidth: 1,
    borderColor: 'red',
    borderRadius: px2dp(10),
    justifyContent: 'center',
    alignItems: 'center',
  },
  logoutText: { color: 'red', fontSize: 16, letterSpacing: 2 },
});
