/*
 * Loads one sent notice by the route's id and shows its title, send time, read and unread counts,
 * and content. Views for a load that has not settled or has failed come from unsettledView and end
 * the render early, so the layout below can rely on a loaded record. Each count is a button
 * leading to the NoticeReadStudents screen, with a type that says which of the two groups to list.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiGet } from '../services/api';
import { Color, px2dp } from '../services/AppConstants';
import { getSubTimeStr } from '../services/CommonUtils';
import { withStore, type StoreProps } from '../services/stores';
import { useLoad } from '../services/useLoad';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import { RichTextView } from '../widgets/RichTextView';
import { Label1 } from '../widgets/Labels';
import { EmptyView, unsettledView } from '../widgets/LoadStateViews';
import { SeparatorLine } from '../widgets/Separators';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { sentNoticeDetail } from './records';
import { NoticeReadListType } from './routeParams';

type Props = RootStackScreenProps<'NoticeDetailTeacherSend'> & StoreProps;

/** A sent notice with how many of its receivers have read it. */
function NoticeDetailTeacherSendScreen({ navigation, route, store }: Props): React.JSX.Element {
  // Captured once, unlike noticeId, which is read from the route on every render: new route params
  // would load the other notice, a changed store would not.
  const [userId] = useState(() => store.stateStore.userID);
  const { noticeId } = route.params;
  // No focus source is passed, so returning from a name list does not itself ask for fresh counts.
  const detail = useLoad(
    () => apiGet('api_getNoticeDetail', { userId, noticeId }, sentNoticeDetail),
    [userId, noticeId],
  );
  const host = navigation as unknown as HostNavigation;

  // A refusal shows the same failure view as a lost connection.
  const pending = unsettledView({ ...detail, message: '' }, { refusedText: '网络不太顺畅噢' });
  // The order matters: first leave while the load is unsettled or failed, then treat a settled
  // load without a value as empty. Past both checks, shown is defined.
  if (pending) return pending;
  const shown = detail.value;
  if (!shown) return <EmptyView />;
  // Uses the id of the loaded record, not the route's, so the names belong to the notice whose
  // counts are on screen.
  const names = (type: number) =>
    navigateIfRegistered(host, 'NoticeReadStudents', { noticeId: shown.id, type });

  // Each number is a Text nested in the link's Text: it inherits the font size and overrides only
  // the colour. A readCount of 12 reads as "12人已读" with just the 12 in green.
  return (
    <ScrollView testID="sent-notice-detail" style={styles.page}>
      <View style={styles.band} />
      <View style={styles.body}>
        <Label1>{shown.title}</Label1>
        <View style={styles.facts}>
          <Text style={styles.time}>{getSubTimeStr(shown.createTime)}</Text>
          <View style={styles.links}>
            <ThrottledButton testID="notice-readers" onPress={() => names(NoticeReadListType.Read)}>
              <Text style={styles.link}>
                <Text style={styles.readCount}>{shown.readCount}</Text>人已读
              </Text>
            </ThrottledButton>
            <ThrottledButton
              testID="notice-unreaders"
              style={styles.secondLink}
              onPress={() => names(NoticeReadListType.Unread)}
            >
              <Text style={styles.link}>
                <Text style={styles.unreadCount}>{shown.unreadCount}</Text>人未读
              </Text>
            </ThrottledButton>
          </View>
        </View>
      </View>
      <SeparatorLine />
      <View style={styles.body}>
        <Text style={styles.contentLabel}>通知内容：</Text>
        <RichTextView html={shown.content} />
      </View>
    </ScrollView>
  );
}

export const NoticeDetailTeacherSend = withStore(NoticeDetailTeacherSendScreen);

/**
 * The time takes all the spare width through flex: 1, which pushes both count links to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  band: { height: px2dp(14), backgroundColor: Color.headerItem },
  body: { paddingHorizontal: px2dp(30), paddingVertical: px2dp(24) },
  facts: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(20) },
  time: { flex: 1, fontSize: 13, color: Color.gray_text },
  links: { flexDirection: 'row' },
  secondLink: { marginLeft: px2dp(24) },
  link: { fontSize: 13, color: Color.black_text },
  readCount: { color: '#15c288' },
  unreadCount: { color: '#ff6100' },
  contentLabel: { fontSize: 14, color: Color.black_text, marginBottom: px2dp(16) },
});
