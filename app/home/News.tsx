/*
 * Loads one article by the route's id and draws it as a scrolling page with a web body at its end.
 * The id and the user id feed the load, and the load's status then picks the view: a refusal
 * first, next the views for a load that is not settled, and the article last.
 */
import React, { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { apiGet } from '../services/api';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import { withStore, type StoreProps } from '../services/stores';
import { useLoad } from '../services/useLoad';
import type { RootStackParamList } from '../shell/navigationTypes';
import { AutoHeightWebView } from '../widgets/AutoHeightWebView';
import { BackButton } from '../widgets/BackButton';
import { LoadFailView, LoadingView, unsettledView } from '../widgets/LoadStateViews';
import { newsDetail } from './records';

type Props = NativeStackScreenProps<RootStackParamList, 'News'> & StoreProps;

/** One news article; guests read it too, with the user id 0. */
function NewsScreen({ navigation, route, store }: Props): React.JSX.Element {
  const id: unknown = route.params?.id;
  // A param that is neither a number nor a string, such as null or an object, becomes undefined
  // instead of being written into the query as text.
  const newsId = typeof id === 'number' || typeof id === 'string' ? id : undefined;
  // Read once at mount, so the user id in the query and the anonymous flag agree for as long as
  // the page is open.
  const [userId] = useState(() => store.stateStore.userID);
  const load = useLoad(
    () =>
      apiGet('api_newsContent', { userId: userId ?? 0, newsId }, newsDetail, {
        anonymous: userId === undefined,
      }),
    [userId, newsId],
  );

  // A layout effect runs before the screen is painted, so the header does not first appear without
  // this button.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <BackButton navigation={navigation} /> });
  }, [navigation]);

  // The server's refusal is its last word: its message without a retry.
  if (load.status === LoadStatus.Fail)
    return <LoadFailView text={load.message || '系统错误'} buttonText="" />;
  const content = load.value;
  const pending = unsettledView(load);
  // A refusal has already returned above. The undefined check also narrows content for the markup
  // below, with the loading view as the answer when neither a pending view nor a value exists.
  if (pending || content === undefined) return pending ?? <LoadingView />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="news-article">
      <Text style={styles.title}>{content.title}</Text>
      {content.source ? <Text style={styles.meta}>{'来源：' + content.source}</Text> : null}
      <Text style={styles.meta}>{content.createTime}</Text>
      <Text style={styles.summary}>{content.summary}</Text>
      <AutoHeightWebView body={content.content} />
    </ScrollView>
  );
}

export const News = withStore(NewsScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: px2dp(16) },
  title: { fontSize: 20, color: 'black' },
  meta: { fontSize: 14, color: Color.gray_text, marginTop: px2dp(12) },
  summary: { fontSize: 16, color: Color.gray_text, marginTop: px2dp(16), marginBottom: px2dp(16) },
});
