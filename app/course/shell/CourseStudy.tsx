/*
 * Loads a course's knowledge points and draws them as a sectioned list, with chapters as headers
 * that open and close. The reply is decoded and reshaped so that a chapter's own files are simply
 * its first point, which lets one row renderer serve both. The loaded chapters and the set of open
 * chapter positions are combined into the sections; a tap either changes that set or navigates.
 * The user id comes from the store, while the course comes from props, which the screen wrapper at
 * the end fills from its route.
 */
import React, { useLayoutEffect, useMemo, useState } from 'react';
import { Image, SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { SectionListData, SectionListRenderItemInfo } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { apiGet } from '../../services/api';
import { Color, LoadStatus, px2dp } from '../../services/AppConstants';
import { list, map } from '../../services/decode';
import type { UserType } from '../../services/enums';
import { withStore, type StoreProps } from '../../services/stores';
import { useLoad } from '../../services/useLoad';
import type { RootStackParamList } from '../../shell/navigationTypes';
import { BackButton } from '../../widgets/BackButton';
import { EmptyView, LoadFailView, LoadingView } from '../../widgets/LoadStateViews';
import { SeparatorLine } from '../../widgets/Separators';
import arrowDown from '../../image/arrow_down.png';
import arrowRight from '../../image/arrow_right.png';
import arrowUp from '../../image/arrow_up.png';
import jiaocai from '../../image/course/jiaocai.png';
import play from '../../image/course/play.png';
import {
  fileDestination,
  fileIcon,
  toCatalogueChapters,
  type CataloguePoint,
  type ChapterRecord,
  type CourseFileEntry,
} from './courseCatalogue';
import { chapterRecord } from './records';
import { navigateIfRegistered, type HostNavigation } from '../../shell/navigateIfRegistered';
import { teachingMaterialParams } from '../../shell/routeParams';

export type { CataloguePoint, ChapterRecord, CourseFileEntry } from './courseCatalogue';

/**
 * What the host page must supply. The store is not listed, because withStore injects it.
 */
export interface CourseStudyProps {
  navigation: HostNavigation;
  courseId: number;
  userType: UserType;
  /**
   * May be left out: fileDestination then sends the platform's id instead, as it also does for 0,
   * while the teaching-material parameters are built from the value as given.
   */
  universityId?: number;
  /**
   * Handed on only when a video is opened.
   */
  coverImage?: string;
}

type Props = CourseStudyProps & StoreProps;

/** One chapter of the list: its points while it is open, none while closed. */
interface ChapterSection {
  /**
   * Identifies the section to React; a chapter without an id falls back to its position.
   */
  key: string;
  chapter: ChapterRecord;
  /**
   * Position in the full catalogue. It is the value held in the set of open chapters, so it must
   * match the order of the loaded list.
   */
  index: number;
  /**
   * SectionList reads a section's rows from this property, so the name is fixed.
   */
  data: readonly CataloguePoint[];
}

// The first point of every chapter is the chapter's own entry (see `toCatalogueChapters`), which carries the
// chapter's id; the others are keyed by their own.
const catalogue = map(list(chapterRecord), toCatalogueChapters);

/**
 * The first row is keyed by position because its id belongs to the chapter and could equal a
 * point's id. Chapter 10 with point 11 gives "chapter" and "point-11"; a point without an id uses
 * its index. The word "chapter" may recur in every section, since SectionList prefixes row keys
 * with the section's key.
 */
const pointKey = (point: CataloguePoint, index: number): string =>
  index === 0 ? 'chapter' : `point-${point.id ?? index}`;

function CourseStudyPage({
  navigation,
  courseId,
  userType,
  universityId,
  coverImage,
  store,
}: Props): React.JSX.Element {
  // Chapters open by their place in the list; the first starts open.
  const [openChapters, setOpenChapters] = useState<ReadonlySet<number>>(() => new Set([0]));
  const userId = store.stateStore.userID;

  // Loaded once; reading state shown stays as of this load until the course is opened again.
  const load = useLoad(
    () => apiGet('api_getKnowledgePoints', { userId, courseId }, catalogue),
    [userId, courseId],
  );
  // Without the memo a missing value would yield a new empty array on each render, and the
  // sections below would be rebuilt each time.
  const chapters = useMemo(() => load.value ?? [], [load.value]);

  // The list header calls this without an id, for the course as a whole; a row passes its point's
  // id, which in the first row of a chapter is the chapter's id.
  const openTeachingMaterial = (pointId?: number): void =>
    navigateIfRegistered(
      navigation,
      'LookTeachingMaterial',
      teachingMaterialParams(courseId, universityId, pointId),
    );

  const openFile = (file: CourseFileEntry): void => {
    const destination = fileDestination(file, { courseId, userType, universityId, coverImage });
    // There is no destination for a data file, so tapping one does nothing.
    if (destination) navigateIfRegistered(navigation, destination.route, destination.params);
  };

  const toggleChapter = (index: number): void =>
    setOpenChapters((open) => {
      // The set is copied because React compares state by identity; changing the old set in place
      // would neither redraw the page nor rebuild the memoised sections.
      const next = new Set(open);
      // delete returns true only if the index was present, so this one line toggles. From {0},
      // tapping chapter 1 gives {0, 1}; tapping chapter 0 gives an empty set.
      if (!next.delete(index)) next.add(index);
      return next;
    });

  // Only the points of open chapters are rows of the list, so a long catalogue draws what is on screen only.
  const sections = useMemo<ChapterSection[]>(
    () =>
      chapters.map((chapter, index) => ({
        key: `chapter-${chapter.id ?? index}`,
        chapter,
        index,
        data: openChapters.has(index) ? chapter.data : [],
      })),
    [chapters, openChapters],
  );

  // Drawn for closed chapters too, as a section with no rows still has its header; that is what
  // leaves something to tap. The gap above is skipped for the first chapter, because the list
  // header already has a margin below it.
  const renderChapterHeader = ({
    section,
  }: {
    section: SectionListData<CataloguePoint, ChapterSection>;
  }): React.JSX.Element => (
    <TouchableOpacity
      testID={`chapter-${section.index}`}
      style={[styles.chapterHeader, section.index !== 0 && styles.chapterGap]}
      onPress={() => toggleChapter(section.index)}
    >
      <Text style={styles.chapterName}>{section.chapter.name}</Text>
      <Image source={openChapters.has(section.index) ? arrowUp : arrowDown} style={styles.arrow} />
    </TouchableOpacity>
  );

  // The index counts within the section, so 0 is the chapter's own entry. That entry has an empty
  // name and therefore shows no title line, just the material link and its files.
  const renderEntry = ({
    item,
    index,
    section,
  }: SectionListRenderItemInfo<CataloguePoint, ChapterSection>): React.JSX.Element => (
    <View testID={`chapter-${section.index}-entry-${index}`} style={styles.entry}>
      {item.name !== '' && <Text style={styles.pointName}>{item.name}</Text>}
      <TouchableOpacity style={styles.row} onPress={() => openTeachingMaterial(item.id)}>
        <Image source={jiaocai} style={styles.rowIcon} />
        <Text style={styles.rowText}>阅读教材</Text>
      </TouchableOpacity>
      {item.courseFiles.map((file, fileIndex) => (
        <View key={file.id ?? `file-${fileIndex}`}>
          <SeparatorLine style={styles.rowLine} />
          <TouchableOpacity
            testID={`course-file-${file.id}`}
            style={styles.row}
            onPress={() => openFile(file)}
          >
            <Image source={fileIcon(file)} style={styles.rowIcon} />
            <Text style={styles.rowText} numberOfLines={1}>
              {file.name}
            </Text>
            <Image source={play} style={styles.play} />
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );

  // These returns come after all the hooks, so the hooks run in the same order whatever the load
  // status. The emptiness check has to come last: chapters is also empty while loading and after a
  // failure.
  if (load.status === LoadStatus.Loading) return <LoadingView />;
  // Every failure reads "系统错误", with the retry.
  if (load.status !== LoadStatus.Success) return <LoadFailView text="系统错误" onPress={load.retry} />;
  if (chapters.length === 0) return <EmptyView />;
  // extraData names the open set because the headers pick their arrow from it. Sticky headers are
  // switched off explicitly, as iOS turns them on by default.
  return (
    <SectionList<CataloguePoint, ChapterSection>
      testID="course-catalogue"
      style={styles.page}
      sections={sections}
      extraData={openChapters}
      keyExtractor={pointKey}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={
        <TouchableOpacity style={styles.header} onPress={() => openTeachingMaterial()}>
          <Text style={styles.headerText}>阅读教材</Text>
          <Image source={arrowRight} style={styles.arrow} />
        </TouchableOpacity>
      }
      renderSectionHeader={renderChapterHeader}
      renderItem={renderEntry}
    />
  );
}

/** The course's chapters, points and files: the first page of the course screen. */
export const CourseStudy = withStore<Props>(CourseStudyPage);

/** The same catalogue as a screen of its own, taking the course from its route. */
export function CourseStudyScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'CourseStudy'>): React.JSX.Element {
  // A layout effect installs the back button before the screen is painted, so the header does not
  // first appear without it.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <BackButton navigation={navigation} /> });
  }, [navigation]);
  // No university id or cover is passed here, so files open with the platform's id and a video
  // gets no cover image.
  return (
    <CourseStudy navigation={navigation} courseId={route.params.courseId} userType={route.params.userType} />
  );
}

/**
 * Row text has flex 1, which pushes the play icon to the right edge and makes a long file name
 * truncate instead of squeezing the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.gray_line_f2f2f2 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: px2dp(96),
    paddingHorizontal: px2dp(30),
    marginBottom: px2dp(8),
    backgroundColor: 'white',
  },
  headerText: { fontSize: 16, color: Color.black_text },
  chapterHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: px2dp(96),
    paddingHorizontal: px2dp(30),
    backgroundColor: 'white',
  },
  chapterGap: { marginTop: px2dp(8) },
  entry: { backgroundColor: 'white' },
  chapterName: { flex: 1, fontSize: 16, fontWeight: 'bold', color: Color.black_text },
  arrow: { width: px2dp(30), height: px2dp(30) },
  pointName: {
    fontSize: 13,
    color: Color.gray_text,
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(12),
    backgroundColor: Color.gray_line_f2f2f2,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: px2dp(88), paddingHorizontal: px2dp(30) },
  rowIcon: { width: px2dp(36), height: px2dp(36), marginRight: px2dp(20) },
  rowText: { flex: 1, fontSize: 14, color: Color.black_text },
  play: { width: px2dp(36), height: px2dp(36) },
  rowLine: { width: 'auto', marginLeft: px2dp(30), backgroundColor: Color.gray_line_e6e6e6 },
});
