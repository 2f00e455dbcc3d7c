/*
 * Shows the messages of one kind and opens what a tapped one points to. User id and kind are fixed
 * at the first render and feed the load, whose value and status then choose between list, spinner,
 * retry and empty view. A tap first reports the message as read, then asks messageTarget where to
 * go; open performs the navigation, with an extra asynchronous step for grade reports.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { apiGet, apiPost } from '../services/api';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import { getSubTimeStr } from '../services/CommonUtils';
import { ignored, list } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import { UserMessageType } from '../services/UpdateAndDialogs';
import { useLoad, type FocusSource } from '../services/useLoad';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { SeparatorLine } from '../widgets/Separators';
import { reportAddress } from '../practice/reports/reportAddress';
import { messageTarget, type MessageTarget } from './messageRules';
import { userMessage, type UserMessage } from './records';
import type { MessageListParams } from './routeParams';

/** As a tab of `NoticeTeacher`: the user's notices, whatever the route says. */
export const ReceivedNoticesEntry = 'TRN';

interface Props extends StoreProps {
  navigation: HostNavigation & FocusSource;
  /**
   * Optional because the screen can also be drawn as a tab, where entryType settles the kind
   * without a route.
   */
  route?: { params?: MessageListParams };
  entryType?: typeof ReceivedNoticesEntry;
}

/**
 * Goes to the target's screen. Targets other than a grade report already carry complete params and
 * navigate at once.
 */
async function open(navigation: HostNavigation, target: MessageTarget): Promise<void> {
  if (target.route !== 'GradeReportDetailPage') {
    navigateIfRegistered(navigation, target.route, target.params);
    return;
  }
  // The address has to be finished before navigating, as the report page receives it as a plain
  // param. For a report on the app's own server it gains a token; one on another site keeps its
  // address unchanged.
  const url = await reportAddress(target.url);
  navigateIfRegistered(navigation, 'GradeReportDetailPage', { url, headerTitle: target.headerTitle });
}

/** Every message of one kind, loaded whole each time the screen shows. */
function MessageListScreen({ navigation, route, entryType, store }: Props): React.JSX.Element {
  const [userId] = useState(() => store.stateStore.userID);
  const [kind] = useState(() =>
    entryType === ReceivedNoticesEntry ? UserMessageType.Notification : route?.params?.messageType,
  );

  const messages = useLoad(
    () => apiGet('api_getMessageListByType', { userId, type: kind }, list(userMessage)),
    [userId, kind],
    { reloadOnFocus: navigation },
  );

  const openMessage = (message: UserMessage): void => {
    // Sent without waiting, and the reply is ignored, so a slow or refused request does not hold
    // up the navigation. The row itself is not edited here: its dot goes once a later load brings
    // a changed readState.
    void apiPost('api_readMessage', { userId, messageId: message.id }, ignored);
    // A null target means there is nothing to open: a forum message (kind 3) is marked read and
    // the list stays. The same holds when the route named no kind.
    const target = kind === undefined ? null : messageTarget(kind, message);
    if (target) void open(navigation, target);
  };

  const renderItem = ({ item }: ListRenderItemInfo<UserMessage>): React.JSX.Element => (
    <TouchableOpacity testID={`message-${item.id}`} style={styles.row} onPress={() => openMessage(item)}>
      <Text style={styles.content}>
        {item.content}
        {item.readState === 0 && (
          <Text testID={`message-${item.id}-unread`} style={styles.dot}>
            {' ●'}
          </Text>
        )}
      </Text>
      <Text style={styles.time}>{getSubTimeStr(item.createTime)}</Text>
    </TouchableOpacity>
  );

  // Rows once shown stay through a failed reload; with nothing to show, a failure offers a retry.
  const rows = messages.value ?? [];
  // Null stands for "draw the list". With no value yet, Loading gives the spinner and a failure
  // the retry view; a loaded empty array gives the empty view. A reload that fails over 5 loaded
  // rows matches none of these, so the 5 rows remain.
  let body: React.JSX.Element | null = null;
  if (messages.value === undefined && messages.status === LoadStatus.Loading) body = <LoadingView />;
  else if (messages.value === undefined && messages.status !== LoadStatus.Success)
    body = <LoadFailView onPress={messages.retry} />;
  else if (rows.length === 0) body = <EmptyView />;

  return (
    <View style={styles.page} testID="message-list">
      <View style={styles.band} />
      {body ?? (
        <FlatList
          style={styles.page}
          data={rows}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          ItemSeparatorComponent={SeparatorLine}
          refreshing={messages.refreshing}
          onRefresh={messages.refresh}
        />
      )}
    </View>
  );
}

export const MessageList = withStore(MessageListScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  band: { height: px2dp(14), backgroundColor: Color.headerItem },
  row: { paddingHorizontal: px2dp(30), paddingVertical: px2dp(24) },
  content: { fontSize: 15, color: Color.black_text, lineHeight: 22 },
  dot: { color: 'red', fontSize: 10 },
  time: { fontSize: 12, color: Color.gray_text, marginTop: px2dp(12) },
});
