/*
 * Lists the user's own threads and own posts in one course's forum, one list per tab. The screen
 * holds the selected tab and picks the matching decoder and row renderer; the generic list below
 * does the paging for both. The tab's index is the key around the list, so a switch discards the
 * old list with its rows and starts again from the first page. Pressing a row opens the thread or
 * the reply.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { apiGet, type ApiResult } from '../services/api';
import { Color, px2dp } from '../services/AppConstants';
import type { Decoder } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import { usePagedList, type PageCursor } from '../services/usePagedList';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { PagedList } from '../widgets/PagedList';
import { useCenteredHeader } from '../widgets/useCenteredHeader';
import { DiscussTabs } from './DiscussTabs';
import {
  personalCenterTabs,
  personalPageQuery,
  personalPageSize,
  type PersonalCenterTab,
} from './publishRules';
import { myPostList, threadList, type MyPostItem, type ThreadListItem } from './records';
import { ThreadRow } from './ThreadRow';

type Props = RootStackScreenProps<'PersonalCenter'> & StoreProps;

function PersonalCenterScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { courseId, userType } = route.params;
  // Fixed at mount, so a later change in the store does not restart the lists.
  const [userId] = useState(() => store.stateStore.userID);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Changes the type only, not the object. It goes through unknown because TypeScript would not
  // accept the direct cast between the two navigation types.
  const hostNavigation = navigation as unknown as HostNavigation;

  useCenteredHeader(navigation, '个人中心');

  // Only the chosen tab's element is created, so the other tab requests nothing. Thread rows pass
  // on the list's reload as callBack, so the opened thread can refresh it; post rows hand over the
  // whole row and no callback.
  const list =
    selectedIndex === 0 ? (
      <MyList<ThreadListItem>
        tab={personalCenterTabs[0]}
        decoder={threadList}
        userId={userId}
        courseId={courseId}
        renderRow={(row, reload) => (
          <TouchableOpacity
            testID={`my-thread-${row.id}`}
            onPress={() =>
              navigateIfRegistered(hostNavigation, 'PostDetail', {
                id: row.id,
                postState: row.state,
                stickType: row.stickType,
                type: row.type,
                teacherState: row.teacherState,
                creatorId: row.creatorId,
                courseId,
                userType,
                callBack: reload,
              })
            }
          >
            <ThreadRow thread={row} counts={['回复 ' + row.replies]} />
          </TouchableOpacity>
        )}
      />
    ) : (
      <MyList<MyPostItem>
        tab={personalCenterTabs[1]}
        decoder={myPostList}
        userId={userId}
        courseId={courseId}
        renderRow={(row) => (
          <TouchableOpacity
            testID={`my-post-${row.id}`}
            onPress={() =>
              navigateIfRegistered(hostNavigation, 'ReplyDetail', { itemContent: row, userType })
            }
          >
            <ThreadRow thread={row} counts={['赞 ' + row.supports, '回复 ' + row.replyCount]} />
          </TouchableOpacity>
        )}
      />
    );

  return (
    <View testID="personal-center" style={styles.screen}>
      <DiscussTabs
        testID="personal-center-tab"
        titles={personalCenterTabs.map((tab) => tab.title)}
        selectedIndex={selectedIndex}
        onPress={(index) => {
          // The tabs report a press on the selected one as well; it is ignored here.
          if (index !== selectedIndex) setSelectedIndex(index);
        }}
      />
      <View style={styles.band} />
      {/* A new tab is a new list: empty at once, and a late page of the other tab is dropped. */}
      <View key={selectedIndex} style={styles.flex}>
        {list}
      </View>
    </View>
  );
}

interface MyListProps<Row> {
  tab: PersonalCenterTab;
  /**
   * Ties the reply to the row type, so the rows decoded are the ones renderRow expects.
   */
  decoder: Decoder<Row[]>;
  userId: number | undefined;
  courseId: number;
  /** `reload` loads the first page again. */
  renderRow: (row: Row, reload: () => void) => React.ReactElement;
}

/**
 * Pages through one tab's rows, whatever their type; all it needs from a row is the id that serves
 * as list key. It keeps no failure state of its own and leaves a failed page to PagedList.
 */
function MyList<Row extends { id: number }>({
  tab,
  decoder,
  userId,
  courseId,
  renderRow,
}: MyListProps<Row>): React.JSX.Element {
  // The tab's key names the API to call, and the query is built from the cursor. After posts 300
  // and 290 the next request carries postId=290 and isLatest=0.
  const fetchPage = (cursor: PageCursor<Row>): Promise<ApiResult<Row[]>> =>
    apiGet(tab.key, personalPageQuery(tab, userId, courseId, cursor), decoder);
  // A change in any of these values concerns a different set of rows, so they are the dependencies
  // of the paging.
  const paged = usePagedList({ fetchPage, pageSize: personalPageSize }, [tab.key, userId, courseId]);
  const { refresh } = paged;
  // Passes refresh along with each row, so a row can have the list reloaded without knowing about
  // the paging.
  const renderItem = ({ item }: { item: Row }) => renderRow(item, refresh);
  return (
    <PagedList
      testID="personal-center-list"
      list={paged}
      unsettled={{ refusedAsEmpty: true }}
      style={styles.flex}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Hairline}
    />
  );
}

/**
 * Takes any row with an id, so both tabs share it.
 */
const rowKey = (row: { id: number }): string => String(row.id);

const Hairline = memo(function Hairline(): React.JSX.Element {
  return <View style={styles.hairline} />;
});

/** The user's own threads and posts in a course's forum. */
export const PersonalCenter = withStore<Props>(PersonalCenterScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  band: { height: px2dp(16), backgroundColor: Color.gray_line_e6e6e6 },
  flex: { flex: 1 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Color.gray_line_e6e6e6 },
});
