/*
 * Loads the grade report courses of one user and lists them as tappable rows. `useLoad` holds the
 * request's progress and result; until it settles, or when it fails, `unsettledView` supplies what
 * is drawn, and after that either an empty text or the list appears. A tap passes the row's url
 * and title to `_cellClick`, which resolves the address and opens the detail page.
 */
import React, { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import defaultPicture from '../../image/common/defaultImage.png';
import { apiGet } from '../../services/api';
import { Color, px2dp } from '../../services/AppConstants';
import { list } from '../../services/decode';
import { useLoad } from '../../services/useLoad';
import { navigateIfRegistered, type HostNavigation } from '../../shell/navigateIfRegistered';
import { Icon } from '../../widgets/Icon';
import { EmptyView, unsettledView } from '../../widgets/LoadStateViews';
import { gradeReportCourseItem, type GradeReportCourseItem } from './records';
import { reportAddress } from './reportAddress';
import { refusalOnBadReply } from './reportLoads';
import { serverPicture } from '../../services/serverAddress';

export interface GradeReportCourseListProps {
  userId: number | undefined;
  navigation: HostNavigation;
}

interface GradeReportCourseCellProps {
  dataSource: GradeReportCourseItem;
  cellClick: () => void;
}

export function GradeReportCourseCell({
  dataSource,
  cellClick,
}: GradeReportCourseCellProps): React.JSX.Element {
  const { coverImage, courseName, courseTypeText, courseTime } = dataSource;
  return (
    <TouchableOpacity testID="grade-report-course" activeOpacity={0.5} style={styles.row} onPress={cellClick}>
      <Image source={serverPicture(coverImage, defaultPicture)} style={styles.cover} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {courseName}
        </Text>
        <Text style={styles.minor}>{courseTypeText}</Text>
        <Text style={styles.minor}>{courseTime}</Text>
      </View>
      <Icon name="angle-right" size={px2dp(48)} color={Color.gray_line_e6e6e6} />
    </TouchableOpacity>
  );
}

/**
 * Defined outside the component so that it stays the same component type between renders; an
 * inline one would make React remount the separators on each render.
 */
const Gap = (): React.JSX.Element => <View style={styles.gap} />;

/** The courses with a grade report of the user; a course opens its report. */
export function GradeReportCourseList({ userId, navigation }: GradeReportCourseListProps): React.JSX.Element {
  // Taken once: the list stays with the user it was opened for.
  const [user] = useState(userId);
  // `user` comes from state that is never set again, so a later change of the `userId` prop does
  // not start another load.
  const courses = useLoad(
    () => refusalOnBadReply(apiGet('api_getReportCourseList', { userId: user }, list(gradeReportCourseItem))),
    [user],
  );

  // The address is resolved before navigating, because the detail page takes a finished `url` in
  // its params. Callers discard the promise with `void`, as a press handler has no use for it.
  const _cellClick = async (url: string, title: string): Promise<void> => {
    navigateIfRegistered(navigation, 'GradeReportDetailPage', {
      url: await reportAddress(url),
      headerTitle: title,
    });
  };

  const renderItem = ({ item }: ListRenderItemInfo<GradeReportCourseItem>): React.JSX.Element => (
    <GradeReportCourseCell dataSource={item} cellClick={() => void _cellClick(item.url, item.title)} />
  );

  // The message is blanked before the view is chosen, so the server's own wording is not passed on
  // and the fixed refusal text is given in its place.
  const unsettled = unsettledView({ ...courses, message: '' }, { refusedText: '加载失败' });
  if (unsettled) return unsettled;
  // A settled load without a value counts as an empty list and shows the same text as a user with
  // no reports.
  const rows = courses.value ?? [];
  if (rows.length === 0) return <EmptyView text="暂时没有成绩报告" />;
  // Row keys join index and url, so two courses with the same url stay distinct: `0-a` and `1-a`.
  return (
    <FlatList
      testID="grade-report-courses"
      style={styles.list}
      data={rows}
      keyExtractor={(item, index) => `${index}-${item.url}`}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
    />
  );
}

/**
 * `texts` takes the width left between the cover and the arrow, which keeps the arrow at the right
 * edge however short the name is.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', padding: px2dp(24), backgroundColor: 'white' },
  cover: { width: px2dp(105), height: px2dp(96), borderRadius: 4 },
  texts: { flex: 1, marginLeft: px2dp(20), marginRight: px2dp(12) },
  name: { fontSize: 14, color: Color.black },
  minor: { fontSize: 12, color: Color.delete_text_999, marginTop: px2dp(8) },
  gap: { height: px2dp(14), backgroundColor: Color.gray_line_f2f2f2 },
});
