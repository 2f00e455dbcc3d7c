/*
 * Draws a course forum's thread list below a bar of filters, with two round buttons floating over
 * it. The view settles the course and role, holds the chosen filter's index, and uses that index
 * as the list's React key, so a filter change mounts a fresh list. The list loads pages through
 * usePagedList and writes its refresh function into a ref shared with the view. Screens opened
 * from a row or from the publish button get a callback that reads this ref, so they can reload the
 * list once they have changed something.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { apiGet, type ApiResult } from '../services/api';
import { Color, px2dp } from '../services/AppConstants';
import type { UserType } from '../services/enums';
import { withStore, type StoreProps } from '../services/stores';
import { usePagedList, type PageCursor } from '../services/usePagedList';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import { EmptyView, LoadFailView } from '../widgets/LoadStateViews';
import { PagedList } from '../widgets/PagedList';
import { ThrottledButton } from '../widgets/ThrottledButton';
import type { CourseDiscussParams } from './discussParams';
import { threadList, type ThreadListItem } from './records';
import { ThreadRow } from './ThreadRow';
import { threadListFilters, threadPageQuery, threadPageSize, type ThreadListFilter } from './threadRules';
import centerPicture from '../image/course/discuss/float_center.png';
import publishPicture from '../image/course/discuss/float_publish.png';

export interface CourseDiscussProps {
  /** The navigator that opens the forum's screens: the course shell's, when hosted there. */
  navigation: HostNavigation;
  /** The route's own parameters, when opened as a screen; the inputs below win. */
  route?: { params?: CourseDiscussParams };
  courseId?: number;
  userType?: UserType;
  /**
   * Handed to the list unchanged, so a host can follow its scrolling; no events come while a
   * failure view stands in the list's place.
   */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

type Props = CourseDiscussProps & StoreProps;

/**
 * What the mounted list offers its parent. The parent creates the holder and the list fills it in.
 */
interface ListControls {
  refresh: () => void;
}

function CourseDiscussView({
  navigation,
  route,
  courseId: courseInput,
  userType: roleInput,
  onScroll,
  scrollEventThrottle = 10,
  store,
}: Props): React.JSX.Element {
  // With ?? only null and undefined fall through, so an explicit 0 from the host still beats the
  // route. With no input and a route courseId of 201 the result is 201; with neither it is 0.
  const courseId = courseInput ?? route?.params?.courseId ?? 0;
  const userType = roleInput ?? route?.params?.userType ?? 0;
  // Read on each render rather than kept from the first, so a changed user id reaches the list's
  // dependencies.
  const userId = store.stateStore.userID;
  const [filterIndex, setFilterIndex] = useState(0);
  // Starts with a function that does nothing, so a reload asked for before a list has rendered is
  // harmless.
  const controls = useRef<ListControls>({ refresh: () => undefined });
  // Looks up the ref when called, not when created. A thread opened under one filter therefore
  // reloads whichever list is mounted when it calls back, and the callback's identity never
  // changes.
  const reloadList = useCallback(() => controls.current.refresh(), []);

  // Must keep its identity between renders: the list's renderItem and the memoized rows depend on
  // it, and a new function each time would draw every row again.
  const openThread = useCallback(
    (row: ThreadListItem) =>
      navigateIfRegistered(navigation, 'PostDetail', {
        id: row.id,
        courseId,
        userType,
        callBack: reloadList,
      }),
    [navigation, courseId, userType, reloadList],
  );

  return (
    <View testID="course-discuss" style={styles.screen}>
      <View style={styles.filterBar}>
        {threadListFilters.map((filter, index) => {
          const selected = index === filterIndex;
          return (
            <ThrottledButton
              key={filter.type}
              testID={`discuss-filter-${index}`}
              style={[styles.filter, selected && styles.filterSelected]}
              onPress={() => {
                // A press on the filter already shown leaves the index, and so the list and its
                // scroll position, as they are.
                if (!selected) setFilterIndex(index);
              }}
            >
              <Text style={[styles.filterText, selected && styles.filterTextSelected]}>{filter.label}</Text>
            </ThrottledButton>
          );
        })}
      </View>
      {/* A new filter is a new list: its loading view at once, and a late page of the old one is dropped. */}
      <ThreadList
        key={filterIndex}
        userId={userId}
        courseId={courseId}
        filter={threadListFilters[filterIndex]!}
        controls={controls}
        onOpen={openThread}
        onScroll={onScroll}
        scrollEventThrottle={scrollEventThrottle}
      />
      <View style={styles.floating}>
        <ThrottledButton
          testID="discuss-personal-center"
          style={styles.roundButton}
          onPress={() => navigateIfRegistered(navigation, 'PersonalCenter', { courseId, userType })}
        >
          <Image source={centerPicture} style={styles.roundPicture} />
        </ThrottledButton>
        <ThrottledButton
          testID="discuss-publish"
          style={[styles.roundButton, styles.lowerButton]}
          onPress={() => navigateIfRegistered(navigation, 'PublishPost', { courseId, callBack: reloadList })}
        >
          <Image source={publishPicture} style={styles.roundPicture} />
        </ThrottledButton>
      </View>
    </View>
  );
}

interface ThreadListProps {
  userId: number | undefined;
  courseId: number;
  filter: ThreadListFilter;
  /**
   * Owned by the parent and written by the list on each render.
   */
  controls: React.MutableRefObject<ListControls>;
  onOpen: (row: ThreadListItem) => void;
  onScroll?: CourseDiscussProps['onScroll'];
  scrollEventThrottle: number;
}

function ThreadList({
  userId,
  courseId,
  filter,
  controls,
  onOpen,
  onScroll,
  scrollEventThrottle,
}: ThreadListProps): React.JSX.Element {
  // A further page that fails takes the whole list's place, as a failed first page does.
  const [furtherFailure, setFurtherFailure] = useState<ApiResult<unknown> | null>(null);
  // Number of first pages asked for so far. It is a ref because a request in flight must compare
  // against the current count, and changing it need not draw anything.
  const firstPages = useRef(0);

  // Loads one page for usePagedList and notes on the side whether a further page failed. The
  // result is returned in either case, so the paging state still sees the failures.
  const fetchPage = async (cursor: PageCursor<ThreadListItem>): Promise<ApiResult<ThreadListItem[]>> => {
    if (cursor.first) firstPages.current += 1;
    // Remembers which first page this request belongs to. If a further page starts at count 1 and
    // a refresh raises the count to 2, the further page's late failure finds 1 against 2 and
    // cannot replace the refreshed list with a failure view.
    const since = firstPages.current;
    const result = await apiGet(
      'api_getThreadList',
      threadPageQuery(userId, courseId, filter, cursor),
      threadList,
    );
    // Only for the list as it stands: a first page asked for since then has the last word.
    if (since === firstPages.current) {
      // A first page clears the failure even when it fails itself, since that failure is shown
      // through the paging state. A further page only ever sets it.
      if (cursor.first) setFurtherFailure(null);
      else if (result.kind !== 'ok') setFurtherFailure(result);
    }
    return result;
  };

  // The filter is left out of the dependencies because the parent's key already remounts this
  // component for a new one. Without that key, a filter change would not restart the paging from
  // here.
  const paged = usePagedList({ fetchPage, pageSize: threadPageSize }, [userId, courseId]);
  // Set during render so that the ref holds the latest refresh; after a filter change the new list
  // overwrites the old list's function.
  controls.current = { refresh: paged.refresh };

  // Kept stable so that a render caused by paging state does not hand the list a new row renderer.
  const renderItem = useCallback(
    ({ item }: { item: ThreadListItem }) => <ThreadItem row={item} onOpen={onOpen} />,
    [onOpen],
  );

  // These returns must stay below the hooks, which React needs to run in the same order on every
  // render. A refusal shows the server's message and offers no retry; an empty message is passed
  // on as undefined.
  if (furtherFailure?.kind === 'refused') return <EmptyView text={furtherFailure.message || undefined} />;
  if (furtherFailure)
    return (
      <LoadFailView
        onPress={() => {
          // Needed here because a further page that succeeds does not clear the failure in
          // fetchPage; without this line the failure view could outlast a successful retry.
          setFurtherFailure(null);
          paged.retry();
        }}
      />
    );
  return (
    <PagedList
      testID="thread-list"
      list={paged}
      unsettled={{ refusedAsEmpty: true }}
      footer={{ noMore: '没有更多数据了', loading: '正在加载更多数据...', noMoreMinRows: threadPageSize }}
      style={styles.list}
      keyExtractor={threadKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Hairline}
      onEndReachedThreshold={0}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
    />
  );
}

/**
 * List keys must be strings, and the ids are unique per thread. It stands outside the component so
 * its identity is constant.
 */
const threadKey = (row: ThreadListItem): string => String(row.id);

const Hairline = memo(function Hairline(): React.JSX.Element {
  return <View style={styles.hairline} />;
});

/**
 * Draws again only when the row object or onOpen changes. The press handler is created inside, so
 * the new closure does not defeat the memo.
 */
const ThreadItem = memo(function ThreadItem({
  row,
  onOpen,
}: {
  row: ThreadListItem;
  onOpen: (row: ThreadListItem) => void;
}): React.JSX.Element {
  return (
    <ThrottledButton testID={`thread-row-${row.id}`} onPress={() => onOpen(row)}>
      <ThreadRow thread={row} counts={['回复 ' + row.replies]} />
    </ThrottledButton>
  );
});

/**
 * Supplies the store prop, which is why the exported component can ask its callers for
 * CourseDiscussProps alone.
 */
const CourseDiscussWithStore = withStore<Props>(CourseDiscussView);

/** A course forum's threads under four filters, as a screen of its own or as the course shell's "讨论" page. */
export function CourseDiscuss(props: CourseDiscussProps): React.JSX.Element {
  return <CourseDiscussWithStore {...props} />;
}

/**
 * Shared by width, height and radius: half of it as the radius is what makes the buttons circles.
 */
const buttonSize = px2dp(96);

/**
 * The floating column is positioned absolutely and rendered after the list, so it lies over the
 * rows and takes no space from them. The shadow is given twice: elevation draws it on Android, the
 * shadow offset, opacity and radius on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  filterBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: '#f0f0f0',
    paddingVertical: px2dp(16),
  },
  filter: {
    borderWidth: 1,
    borderColor: Color.delete_text_999,
    borderRadius: px2dp(8),
    paddingHorizontal: px2dp(20),
    paddingVertical: px2dp(8),
    backgroundColor: 'white',
  },
  filterSelected: { borderColor: Color.primary_color },
  filterText: { fontSize: 12, color: Color.delete_text_999 },
  filterTextSelected: { color: Color.primary_color },
  list: { flex: 1, backgroundColor: 'white' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Color.gray_line_e6e6e6 },
  floating: { position: 'absolute', right: px2dp(30), bottom: px2dp(60) },
  roundButton: {
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    backgroundColor: Color.primary_color,
    justifyContent: 'center',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  lowerButton: { marginTop: px2dp(24) },
  roundPicture: { width: px2dp(48), height: px2dp(48) },
});
