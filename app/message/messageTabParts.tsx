import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Picture } from '../platform/picture';
import messageActivePicture from '../image/message-active.png';
import messagePicture from '../image/message.png';
import { Color, isIPad, px2dp, TabBarRedPointRadius } from '../services/AppConstants';
import { withStore, type StoreProps } from '../services/stores';
import { Icon } from '../widgets/Icon';
import { ThrottledButton } from '../widgets/ThrottledButton';

// Drawn by the tab bar and the header over the tabs, so they stay small: the tab's screen loads on demand.

/** The unread total over the message tab's icon, as stored (no cap); nothing while it is 0 or unknown. */
export const MessageBadge = withStore(function MessageBadge({ store }: StoreProps): React.JSX.Element | null {
  const count = store.stateStore.messageCount;
  if (!count) return null;
  return (
    <View testID="message-badge" style={styles.badge}>
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  );
});

const tabIconSize = isIPad ? 36 : px2dp(47);

/** The tab's icon with the unread badge over its top right corner. */
export function MessageTabIcon({ focused }: { focused: boolean }): React.JSX.Element {
  return (
    <View style={styles.tabIcon}>
      <Picture source={focused ? messageActivePicture : messagePicture} style={styles.tabIcon} />
      <MessageBadge />
    </View>
  );
}

interface TeacherAddButtonProps extends StoreProps {
  onPress: () => void;
}

/** The header's way to notice sending; students do not send notices. */
export const TeacherAddButton = withStore(function TeacherAddButton({
  store,
  onPress,
}: TeacherAddButtonProps): React.JSX.Element | null {
  if (store.stateStore.isStudent) return null;
  return (
    <ThrottledButton testID="message-add-notice" style={styles.add} onPress={onPress}>
      <Icon name="plus-circle" size={px2dp(48)} color={Color.primary_color} />
    </ThrottledButton>
  );
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    right: -TabBarRedPointRadius / 2,
    minWidth: TabBarRedPointRadius,
    height: TabBarRedPointRadius,
    borderRadius: TabBarRedPointRadius / 2,
    paddingHorizontal: 3,
    backgroundColor: 'red',
    justifyContent: 'center',
    alignItems: 'center',
  },
  badgeText: { color: 'white', fontSize: 10 },
  add: { paddingHorizontal: px2dp(24) },
  tabIcon: { width: tabIconSize, height: tabIconSize },
});
