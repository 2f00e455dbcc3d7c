/*
 * Lists a user's report entries and covers the states before there is a list. The user id is read
 * from the store once and feeds a single load, whose status picks the loading view, one of two
 * failure views, the empty view or the list. Both failure views retry that same load. A tapped row
 * passes a route check before any navigation is dispatched.
 */
import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import defaultPicture from '../image/common/defaultImage.png';
import { apiGet } from '../services/api';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import { withStore, type StoreProps } from '../services/stores';
import { useLoad } from '../services/useLoad';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { Icon } from '../widgets/Icon';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { SeparatorLine } from '../widgets/Separators';
import { useCenteredHeader } from '../widgets/useCenteredHeader';
import { refusalOnBadReply } from './reports/reportLoads';
import { reportEntryRoute, reportSpanText, studentReportOrders } from './RankingRecords';
import { serverPicture } from '../services/serverAddress';

type Props = RootStackScreenProps<'Ranking'> & StoreProps;

/**
 * Defined outside the component, so the header hook receives the same function on each render.
 */
const emptyRight = (): React.ReactNode => <View />;

/**
 * Kept at module level: a component created during render would be a new type each time, and React
 * would remount the separators.
 */
function Gap(): React.JSX.Element {
  return <SeparatorLine style={styles.gap} />;
}

/** The signed-in user's report entries by course and time span. */
function RankingScreen({ navigation, store }: Props): React.JSX.Element {
  // The lazy initialiser reads the store on mount, so a later change of user does not restart the
  // load on a mounted screen. A missing id is sent as 0.
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  useCenteredHeader(navigation, undefined, emptyRight);
  const load = useLoad(
    () => refusalOnBadReply(apiGet('api_getStudentReportList', { userId }, studentReportOrders)),
    [userId],
  );

  // The entry's screen is not part of the client: a tap opens it only once a route of that name exists.
  const openEntry = (orderId: number): void => {
    // A navigator without state counts as one without the route. The cast gets the name past the
    // typed list of routes.
    if (!navigation.getState()?.routeNames.includes(reportEntryRoute as never)) return;
    navigation.dispatch(CommonActions.navigate(reportEntryRoute, { orderId }));
  };

  if (load.status === LoadStatus.Loading) return <LoadingView />;
  if (load.status === LoadStatus.Fail) return <LoadFailView text="加载失败" onPress={load.retry} />;
  if (load.status === LoadStatus.CatchError) return <LoadFailView onPress={load.retry} />;
  // A load that ended without a value is treated like an empty list.
  const orders = load.value ?? [];
  if (orders.length === 0) return <EmptyView text="暂时没有排名记录" />;
  // The key joins order id and position, as in 12-0 and 12-1, so entries that share an order id
  // still get distinct keys.
  return (
    <FlatList
      testID="ranking-list"
      style={styles.list}
      data={orders}
      keyExtractor={(order, position) => `${order.orderId}-${position}`}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => (
        // No press feedback: there is no screen behind the row to promise.
        <Pressable testID="ranking-row" style={styles.row} onPress={() => openEntry(item.orderId)}>
          <Image source={serverPicture(item.coverImage, defaultPicture)} style={styles.cover} />
          <View style={styles.texts}>
            <Text style={styles.name}>{item.courseName}</Text>
            <Text style={styles.span}>{reportSpanText(item)}</Text>
          </View>
          <Icon name="angle-right" size={px2dp(48)} color={Color.arrow} />
        </Pressable>
      )}
    />
  );
}

export const Ranking = withStore<Props>(RankingScreen);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  gap: { height: px2dp(14) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(20),
    backgroundColor: 'white',
    cursor: 'auto',
  },
  cover: { width: px2dp(105), height: px2dp(96), borderRadius: 4 },
  texts: { flex: 1, marginHorizontal: px2dp(20) },
  name: { fontSize: 14, color: Color.black },
  span: { fontSize: 12, color: '#999999', marginTop: px2dp(12) },
});
