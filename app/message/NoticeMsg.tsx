/*
 * Shows one received notice, starting from whatever id the route carries. noticeIdOf first reduces
 * that id to a whole number or undefined, and undefined keeps the load disabled, so no request is
 * made for it. The page frame is drawn from the start and filled when the reply arrives; a failed
 * load replaces it with the retry view.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiGet } from '../services/api';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import { withStore, type StoreProps } from '../services/stores';
import { useLoad } from '../services/useLoad';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { AutoHeightWebView } from '../widgets/AutoHeightWebView';
import { LoadFailView } from '../widgets/LoadStateViews';
import { noticeContent } from './records';

type Props = RootStackScreenProps<'NoticeMsg'> & StoreProps;

/** The notice id of the route: a pushed notification may carry it as text, anything else names none. */
export function noticeIdOf(id: unknown): number | undefined {
  // A fraction such as 1.5, NaN or a number beyond the exact integer range fails this test and
  // ends as undefined.
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  // Digits only, so "42" gives 42 while "abc", "-1" and "" give undefined. Fifteen digits stay
  // below 2^53, so Number converts them without rounding.
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return Number(id);
  return undefined;
}

/** One notice for its receiver; the caller has marked it read already. */
function NoticeMsgScreen({ route, store }: Props): React.JSX.Element {
  const [userId] = useState(() => store.stateStore.userID);
  const [noticeId] = useState(() => noticeIdOf(route.params?.id));
  const notice = useLoad(
    () => apiGet('api_getNotice', { userId, noticeId }, noticeContent),
    [userId, noticeId],
    { enabled: noticeId !== undefined },
  );

  // Names the two failure states instead of testing for "not successful", because a disabled load
  // must fall through to the empty frame: a retry could not help without an id.
  if (notice.status === LoadStatus.Fail || notice.status === LoadStatus.CatchError)
    return <LoadFailView onPress={notice.retry} />;
  // Until the notice is here the page shows its frame with nothing in it.
  const shown = notice.value;
  // The title and facts fall back to empty text, but the web view is mounted only once there is
  // content to give it.
  return (
    <ScrollView testID="notice-msg" style={styles.page} contentContainerStyle={styles.content}>
      <Text testID="notice-title" style={styles.title}>
        {shown?.title ?? ''}
      </Text>
      <View style={styles.line}>
        <Text style={styles.label}>发送人：</Text>
        <Text style={styles.value}>{shown?.creator ?? ''}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>发送时间：</Text>
        <Text style={styles.value}>{shown?.createTime ?? ''}</Text>
      </View>
      {shown !== undefined && <AutoHeightWebView body={shown.content} style={styles.html} />}
    </ScrollView>
  );
}

export const NoticeMsg = withStore(NoticeMsgScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: px2dp(30) },
  title: { fontSize: 18, color: 'black' },
  line: { flexDirection: 'row', marginTop: px2dp(20) },
  label: { fontSize: 14, color: Color.gray_text },
  value: { fontSize: 14, color: Color.black_text, flexShrink: 1 },
  html: { marginTop: px2dp(30), width: '100%' },
});
