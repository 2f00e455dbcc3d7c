/*
 * Loads one feedback entry by user id and feedback id and shows its title, content and submission
 * time, followed by the reply if there is one. Until a value has arrived, the shared load-state
 * view takes the place of the page. The screen holds no copy of the record, so what it shows
 * follows directly from the load's value.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiGet } from '../services/api';
import { Color, px2dp } from '../services/AppConstants';
import { withStore, type StoreProps } from '../services/stores';
import { useLoad } from '../services/useLoad';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { unsettledView } from '../widgets/LoadStateViews';
import { SeparatorLine } from '../widgets/Separators';
import { useCenteredHeader } from '../widgets/useCenteredHeader';
import { feedbackDetail } from './suggestionRecords';

export interface SuggestionDetailParams {
  feedbackId: number;
}

type Props = RootStackScreenProps<'SuggestionDetail'> & StoreProps;

/** One feedback entry with the platform's reply. */
function SuggestionDetailScreen({ navigation, route, store }: Props): React.JSX.Element {
  // Fixed on mount, which also keeps this dependency of the load from changing later.
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  const { feedbackId } = route.params;
  useCenteredHeader(navigation, '意见反馈详情');
  // Both ids are dependencies because the request closes over them; another `feedbackId` must lead
  // to another request.
  const load = useLoad(
    () => apiGet('api_getSuggestionDetail', { userId, feedbackId }, feedbackDetail),
    [userId, feedbackId],
  );

  const detail = load.value;
  // The empty view covers the case in which the load has neither a value nor a state view to
  // offer.
  if (!detail) return unsettledView(load) ?? <View />;
  // Reply text and reply time appear together, and only when `isReply` is exactly 1.
  return (
    <ScrollView style={styles.page}>
      <Text style={[styles.block, styles.title]}>{`标题：${detail.title}`}</Text>
      <SeparatorLine />
      <Text style={[styles.block, styles.content]}>{`内容：${detail.content}`}</Text>
      <SeparatorLine />
      <Text style={[styles.block, styles.content]}>
        提交时间：<Text style={styles.time}>{detail.createTime}</Text>
      </Text>
      {detail.isReply === 1 && (
        <>
          <SeparatorLine />
          <Text testID="suggestion-reply" style={[styles.block, styles.content]}>
            <Text style={styles.replyLabel}>回复：</Text>
            {detail.replyContent}
          </Text>
          <SeparatorLine />
          <Text style={[styles.block, styles.content]}>
            回复时间：<Text style={styles.time}>{detail.replyTime}</Text>
          </Text>
        </>
      )}
    </ScrollView>
  );
}

export const SuggestionDetail = withStore(SuggestionDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  block: { paddingHorizontal: px2dp(30), paddingVertical: px2dp(24), color: 'black' },
  title: { fontSize: 16 },
  content: { fontSize: 14 },
  time: { color: Color.delete_text_999 },
  replyLabel: { color: Color.primary_color },
});
