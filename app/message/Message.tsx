/*
 * Loads the user's message kinds, draws them as rows and writes the unread total into the shared
 * state store, where the tab's badge reads it. The user id taken at the first render steers
 * everything: with one, useLoad fetches and its status picks the view; without one, no request
 * leaves and navigation is reset to the login. Tapping a row passes its type on as the messageType
 * of the MessageList route.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { apiGet } from '../services/api';
import { Color, LoadStatus, px2dp, TabBarRedPointRadius } from '../services/AppConstants';
import { getSubTimeStr } from '../services/CommonUtils';
import { list } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import type { UserMessageType } from '../services/UpdateAndDialogs';
import { useLoad } from '../services/useLoad';
import type { MainTabScreenProps } from '../shell/navigationTypes';
import { resetNavigationStackWithLogin } from '../shell/NavigationService';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { SeparatorLine } from '../widgets/Separators';
import { messageKindPictures, unreadTotal } from './messageRules';
import { messageTypeSummary, type MessageTypeSummary } from './records';

type Props = MainTabScreenProps<'Message'> & StoreProps;

const ROW_HEIGHT = px2dp(132);
const LINE_HEIGHT = px2dp(0.5);
/**
 * Lets FlatList place rows without measuring them, so these numbers must match what is drawn: the
 * header band, the fixed row height and the separator. In design units, row 2 starts at 14 + 2 *
 * (132 + 0.5) = 279. Changing the band, the row style or the separator means changing this too.
 */
const rowLayout = (_data: ArrayLike<MessageTypeSummary> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: px2dp(14) + index * (ROW_HEIGHT + LINE_HEIGHT),
  index,
});

/** The message tab: one row per kind with its unread count; every showing loads the counts again. */
function MessageScreen({ navigation, store }: Props): React.JSX.Element {
  const { stateStore } = store;
  // Read once through the state initialiser, so the id stays the same for as long as the screen is
  // mounted, even if the store changes.
  const [userId] = useState(() => stateStore.userID);
  const signedIn = userId !== undefined;

  const kinds = useLoad(
    async () => {
      const result = await apiGet('api_getMessageType', { userId }, list(messageTypeSummary));
      // Only a good reply touches the stored total: an empty list sets it to 0, while a failed
      // load leaves the last known number on the badge. The result is returned either way, because
      // useLoad derives the status from it.
      if (result.kind === 'ok') stateStore.setMessageCount(unreadTotal(result.value));
      return result;
    },
    [userId],
    { reloadOnFocus: navigation, enabled: signedIn },
  );

  // Navigation may not change during rendering, so the reset waits for the effect; until it takes
  // hold, a guest sees the loading view.
  useEffect(() => {
    if (!signedIn) resetNavigationStackWithLogin();
  }, [signedIn]);

  const renderItem = ({ item }: ListRenderItemInfo<MessageTypeSummary>): React.JSX.Element => (
    <TouchableOpacity
      testID={`message-kind-${item.type}`}
      style={styles.row}
      onPress={() =>
        navigateIfRegistered(navigation as unknown as HostNavigation, 'MessageList', {
          messageType: item.type as UserMessageType,
        })
      }
    >
      <View style={styles.iconBox}>
        <Image source={messageKindPictures[item.type]} style={styles.icon} />
        {item.count !== 0 && (
          <View testID={`message-kind-${item.type}-count`} style={styles.count}>
            <Text style={styles.countText}>{item.count}</Text>
          </View>
        )}
      </View>
      <View style={styles.rowText}>
        <Text style={styles.content} numberOfLines={1}>
          {item.content}
        </Text>
        <Text style={styles.time}>{getSubTimeStr(item.createTime)}</Text>
      </View>
    </TouchableOpacity>
  );

  // The guest test comes first, so the status of a load that was never enabled does not matter.
  if (!signedIn || kinds.status === LoadStatus.Loading) return <LoadingView />;
  if (kinds.status !== LoadStatus.Success) return <LoadFailView onPress={kinds.retry} />;
  const rows = kinds.value ?? [];
  if (rows.length === 0) return <EmptyView text="暂时没有消息呢" />;
  // Keys join type and index, so two entries of type 1 still differ, as 1-0 and 1-1.
  return (
    <FlatList
      testID="message-kinds"
      style={styles.list}
      data={rows}
      keyExtractor={(item, index) => `${item.type}-${index}`}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      ItemSeparatorComponent={SeparatorLine}
      ListHeaderComponent={<View style={styles.band} />}
      refreshing={kinds.refreshing}
      onRefresh={kinds.refresh}
    />
  );
}

export const Message = withStore(MessageScreen);

const ICON_SIZE = px2dp(80);

/**
 * The count disc is positioned absolutely and so cannot stretch the row. Its minimum width equals
 * its height, which gives a circle for one digit and a wider pill for longer numbers.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  band: { height: px2dp(14), backgroundColor: Color.headerItem },
  row: { flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT, paddingHorizontal: px2dp(30) },
  iconBox: { width: ICON_SIZE, height: ICON_SIZE },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  count: {
    position: 'absolute',
    top: -px2dp(6),
    right: -px2dp(10),
    minWidth: TabBarRedPointRadius,
    height: TabBarRedPointRadius,
    borderRadius: TabBarRedPointRadius / 2,
    paddingHorizontal: 3,
    backgroundColor: 'red',
    justifyContent: 'center',
    alignItems: 'center',
  },
  countText: { color: 'white', fontSize: 10 },
  rowText: { flex: 1, marginLeft: px2dp(24) },
  content: { fontSize: 15, color: Color.black_text },
  time: { fontSize: 12, color: Color.gray_text, marginTop: px2dp(12) },
});
