/*
 * Draws the signed-in user's page: avatar and name above a menu whose rows open other screens.
 * What it shows is read from the shared store, where the offered version decides on the "new" mark
 * and the image address on which picture appears. Without a user id it draws nothing, and an
 * effect resets the navigation stack to sign-in. The rows come from mineMenuList, get their icons
 * by entry type and open their route through navigateIfRegistered.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { Color, isAndroid, px2dp, width } from '../services/AppConstants';
import { withStore, type StoreProps } from '../services/stores';
import { checkUpdateVersion } from '../services/UpdateAndDialogs';
import type { MainTabParamList } from '../shell/navigationTypes';
import { resetNavigationStackWithLogin } from '../shell/NavigationService';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import { Icon } from '../widgets/Icon';
import { ThrottledButton } from '../widgets/ThrottledButton';
import headerPicture from '../image/mine/personalCenter_01.jpg';
import defaultAvatar from '../image/mine/mr_pic.png';
import orderIcon from '../image/mine/icon_xf.png';
import gradeReportIcon from '../image/mine/icon_pm.png';
import questionBankIcon from '../image/mine/icon_questionBank.png';
import settingIcon from '../image/mine/icon_sz.png';
import feedbackIcon from '../image/mine/icon_yjfk.png';
import aboutUsIcon from '../image/mine/icon_aboutUs.png';
import { MineMenuType, mineMenuList, type MineMenuEntry } from './mineMenu';
import { VersionUpdateCircle } from './VersionUpdateCircle';
import { serverAddress } from '../services/serverAddress';

type Props = BottomTabScreenProps<MainTabParamList, 'Mine'> & StoreProps;

/**
 * Keyed by the whole enum, so a menu type added without a picture here fails to compile instead of
 * drawing a row with no icon.
 */
const menuIcons: Record<MineMenuType, ImageSourcePropType> = {
  [MineMenuType.MyOrder]: orderIcon,
  [MineMenuType.GradeReport]: gradeReportIcon,
  [MineMenuType.QuestionBankView]: questionBankIcon,
  [MineMenuType.Setting]: settingIcon,
  [MineMenuType.Feedback]: feedbackIcon,
  [MineMenuType.AboutUs]: aboutUsIcon,
};

/**
 * The header height, the avatar's offset and its corner radius all derive from this. Before
 * scaling, the picture is 408 high and the avatar 136, so the avatar starts at 408 - 68 = 340 and
 * ends at 476, exactly the header's height.
 */
const AVATAR_SIZE = px2dp(136);

function MineScreen({ navigation, store }: Props): React.JSX.Element | null {
  const state = store.stateStore;
  // Only a missing id counts as signed out; an id of 0 would still show the tab.
  const signedIn = state.userID !== undefined;
  // Taken once: a new sign-in resets the stack, which builds the tab again.
  const [questionBankAuth] = useState(() => state.previewQuestionAuth === true);
  const hostNavigation = navigation as unknown as HostNavigation;

  // Resetting the stack is a side effect, so it waits until after the render. It runs on mount
  // without a user and again if the id disappears while the tab is mounted; other store changes
  // leave signedIn alone and do not repeat it.
  useEffect(() => {
    if (!signedIn) resetNavigationStackWithLogin();
  }, [signedIn]);
  // Has to stay below the hooks: React needs the same hooks on each render, signed in or not.
  if (!signedIn) return null;

  // The tests expect 2.10.0 to count as newer, but not 2.2.9, 2.3.0 or a missing version.
  const newerVersion = checkUpdateVersion(state.updateObject.version);
  const imageURL = state.imageURL;
  // A tap does nothing when the route is not registered, so an entry can be listed before its
  // screen exists.
  const open = (entry: MineMenuEntry): void => navigateIfRegistered(hostNavigation, entry.route, undefined);

  // An empty image address falls back to the bundled avatar, just like a missing one. The divider
  // sits above each row but the first, so four rows get three lines.
  return (
    <ScrollView testID="mine-screen" style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Image source={headerPicture} style={styles.headerPicture} />
        <ThrottledButton
          testID="mine-avatar"
          style={styles.avatarBox}
          onPress={() => navigateIfRegistered(hostNavigation, 'PersonInfo', undefined)}
        >
          {imageURL ? (
            <Image
              testID="mine-avatar-picture"
              source={{ uri: serverAddress(imageURL) }}
              style={styles.avatarPicture}
            />
          ) : (
            <Image testID="mine-avatar-default" source={defaultAvatar} style={styles.avatar} />
          )}
        </ThrottledButton>
      </View>
      <Text testID="mine-name" style={styles.name}>
        {state.name ?? ''}
      </Text>
      <View style={styles.menu}>
        {mineMenuList(isAndroid, questionBankAuth).map((entry, index) => (
          <React.Fragment key={entry.type}>
            {index > 0 && <View style={styles.rowLine} />}
            <TouchableOpacity
              testID={`mine-menu-${entry.type}`}
              style={styles.row}
              onPress={() => open(entry)}
            >
              <Image source={menuIcons[entry.type]} style={styles.menuIcon} />
              <Text style={styles.menuTitle}>{' ' + entry.title}</Text>
              <View style={styles.rowEnd}>
                {entry.type === MineMenuType.AboutUs && newerVersion && <VersionUpdateCircle />}
                <Icon name="angle-right" size={px2dp(48)} color={Color.gray_line_e6e6e6} />
              </View>
            </TouchableOpacity>
          </React.Fragment>
        ))}
      </View>
    </ScrollView>
  );
}

/** The "我的" tab: the user's avatar and name over the personal-centre menu. */
export const Mine = withStore<Props>(MineScreen);

/**
 * menuTitle takes the free width of its row, which pushes the mark and the chevron to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.gray_line_f2f2f2 },
  content: { paddingBottom: px2dp(40) },
  // Half the avatar hangs below the picture.
  header: { width, height: px2dp(408) + AVATAR_SIZE / 2, alignItems: 'center' },
  headerPicture: { width, height: px2dp(408), position: 'absolute', top: 0, left: 0 },
  avatarBox: { position: 'absolute', top: px2dp(408) - AVATAR_SIZE / 2 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatarPicture: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  name: {
    fontSize: 16,
    color: Color.gray_black_text,
    textAlign: 'center',
    marginTop: px2dp(16),
    marginBottom: px2dp(40),
  },
  menu: { backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(100),
    paddingHorizontal: px2dp(30),
    backgroundColor: 'white',
  },
  rowLine: { height: px2dp(0.5), backgroundColor: Color.gray_line_e6e6e6 },
  menuIcon: { width: px2dp(60), height: px2dp(60) },
  menuTitle: { fontSize: 16, color: Color.black_text, flex: 1 },
  rowEnd: { flexDirection: 'row', alignItems: 'center' },
});
