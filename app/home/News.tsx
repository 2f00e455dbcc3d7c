import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ApiPaths } from '../services/ApiPaths';
import { Color, flag_success, LoadStatus, px2dp } from '../services/AppConstants';
import { fetchGET, fetchGETWithoutToken, isApiEnvelope } from '../services/HttpService';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackParamList } from '../shell/navigationTypes';
import { AutoHeightWebView } from '../widgets/AutoHeightWebView';
import { BackButton } from '../widgets/BackButton';
import { LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import type { NewsDetail } from './homeRecords';

type Props = NativeStackScreenProps<RootStackParamList, 'News'> & StoreProps;

export const newsArticleQuery = (userId: number | undefined, newsId: unknown): string =>
  `?userId=${userId ?? 0}&newsId=${newsId}`;

/** One news article; guests read it too. */
function NewsScreen({ navigation, route, store }: Props): React.JSX.Element {
  const newsId = route.params?.id;
  const [userId] = useState(() => store.stateStore.userID);
  const [loadStatus, setLoadStatus] = useState<LoadStatus>(LoadStatus.Loading);
  const [failMsg, setFailMsg] = useState('');
  const [content, setContent] = useState<NewsDetail>({
    title: '',
    source: '',
    createTime: '',
    summary: '',
    content: '',
  });
  const alive = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <BackButton navigation={navigation} /> });
  }, [navigation]);

  const loadNews = useCallback(async () => {
    const query = newsArticleQuery(userId, newsId);
    try {
      const reply =
        userId !== undefined
          ? await fetchGET<NewsDetail>(ApiPaths.api_newsContent, query)
          : await fetchGETWithoutToken<NewsDetail>(ApiPaths.api_newsContent, query);
      if (!alive.current) return;
      if (isApiEnvelope<NewsDetail>(reply) && reply.status === flag_success) {
        setContent({ ...reply.result, source: reply.result?.source ?? '' });
        setLoadStatus(LoadStatus.Success);
      } else {
        setFailMsg(isApiEnvelope(reply) ? reply.message : '');
        setLoadStatus(LoadStatus.Fail);
      }
    } catch {
      if (alive.current) setLoadStatus(LoadStatus.CatchError);
    }
  }, [userId, newsId]);

  useEffect(() => {
    alive.current = true;
    void loadNews();
    return () => {
      alive.current = false;
    };
  }, [loadNews]);

  switch (loadStatus) {
    case LoadStatus.Loading:
      return <LoadingView />;
    case LoadStatus.Fail:
      return <LoadFailView text={failMsg} buttonText="" />;
    case LoadStatus.CatchError:
      return (
        <LoadFailView
          onPress={() => {
            setLoadStatus(LoadStatus.Loading);
            void loadNews();
          }}
        />
      );
    default:
      break;
  }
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
