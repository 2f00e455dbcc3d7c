/*
 * Lists the user's payments page by page. `useFurtherPagedList` holds the rows and the cursor and
 * calls `fetchPage` for the next stretch; the render then picks one of three views: what
 * `furtherPageView` gives for a page that failed, the empty text, or the list itself. Row height
 * and separator are fixed so that the list can compute positions without measuring.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import defaultPicture from '../image/common/defaultImage.png';
import { apiGet } from '../services/api';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import { list } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { fixedRowLayout } from '../widgets/listWindow';
import { EmptyView } from '../widgets/LoadStateViews';
import { PagedList } from '../widgets/PagedList';
import { SeparatorLine } from '../widgets/Separators';
import { furtherPageView, useFurtherPagedList } from '../widgets/useFurtherPagedList';
import { consumePageParams, consumePageSize, paymentRecord, type PaymentRecord } from './consumeRecords';
import { serverPicture } from '../services/serverAddress';

type Props = RootStackScreenProps<'Consume'> & StoreProps;

/**
 * Shared by the row style and the layout function. If the two differed, the list would compute
 * wrong scroll positions.
 */
const ROW_HEIGHT = px2dp(136);
/**
 * The second argument is the height of the line between two rows and has to match `SeparatorLine`.
 */
const rowLayout = fixedRowLayout(ROW_HEIGHT, px2dp(0.5));

/** The user's payments, one row per bought item, paged by key; read-only. */
function ConsumeScreen({ store }: Props): React.JSX.Element {
  // Kept from the first render, so a later change in the store does not restart the paging under
  // another user; 0 stands in when there is no id.
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  const paged = useFurtherPagedList<PaymentRecord>(
    {
      // The first request goes out as `lastId=0&isLatest=1`; a further one carries the last held
      // row's id with `isLatest=0`.
      fetchPage: (cursor) =>
        apiGet('api_getConsumeList', consumePageParams(userId, cursor), list(paymentRecord)),
      pageSize: consumePageSize,
    },
    [userId],
  );
  const payments = paged.list;

  const renderItem = ({ item }: ListRenderItemInfo<PaymentRecord>): React.JSX.Element => (
    <View testID="consume-row" style={styles.row}>
      <Image source={serverPicture(item.coverImage, defaultPicture)} style={styles.cover} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={styles.time}>{`${item.createTime} - ${item.endTime}`}</Text>
      </View>
      <Text style={styles.price}>{`￥${item.price}`}</Text>
    </View>
  );

  // Comes before the other views, so a failed further page shows its retry in place of the rows
  // already held.
  const furtherView = furtherPageView(paged, '加载失败');
  if (furtherView) return furtherView;
  // The status check matters: without it, a list that has no rows yet because it is still loading
  // would read as "no payments".
  if (payments.status === LoadStatus.Success && payments.rows.length === 0)
    return <EmptyView text="暂时没有消费记录" />;
  // The end line needs a full page of held rows: a user with 12 payments does not see it, one with
  // 20 or more does once a page brings nothing new.
  return (
    <PagedList
      testID="consume-list"
      style={styles.list}
      // A refusal reads "加载失败", whatever the server said.
      list={{ ...payments, message: '' }}
      unsettled={{ refusedText: '加载失败' }}
      footer={{ noMoreMinRows: consumePageSize }}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      ItemSeparatorComponent={SeparatorLine}
      onEndReachedThreshold={0.1}
    />
  );
}

export const Consume = withStore(ConsumeScreen);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: px2dp(24),
    backgroundColor: 'white',
  },
  cover: { width: px2dp(105), height: px2dp(96), borderRadius: 4 },
  texts: { flex: 1, marginLeft: px2dp(20), marginRight: px2dp(12) },
  name: { fontSize: 14, color: Color.black },
  time: { fontSize: 12, color: Color.delete_text_999, marginTop: px2dp(12) },
  price: { fontSize: 14, color: Color.exam_highlight_text },
});
