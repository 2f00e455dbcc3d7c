/*
 * Lists the files of a course and opens the tapped one in the screen that suits its type. Rows
 * come straight from the data it is given; nothing is loaded here. A tap passes the whole file
 * entry on as a route param, together with the course, university and user type the next screen
 * needs.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import documentIcon from '../../image/main/pdf.png';
import videoIcon from '../../image/main/icon_sp.png';
import { Color, px2dp } from '../../services/AppConstants';
import { CoursewareFileType, PlatformUniversityId, type UserType } from '../../services/enums';
import { EmptyView } from '../../widgets/LoadStateViews';
import { Icon } from '../../widgets/Icon';
import type { CourseFileEntry } from '../shell/courseCatalogue';
import { navigateIfRegistered, type HostNavigation } from '../../shell/navigateIfRegistered';

export interface CoursewareListProps {
  data: CourseFileEntry[];
  courseId: number;
  /**
   * May be missing or 0; the platform's own id is then passed on in its place.
   */
  universityId?: number;
  userType: UserType;
  /** The video placeholder; only the video tab passes it. */
  coverImage?: string;
}

export function HairLine(): React.JSX.Element {
  return <View style={styles.hairLine} />;
}

/** The videos or the documents of a course; a row opens its file in the reader or the player. */
export function CoursewareList({
  data,
  courseId,
  universityId,
  userType,
  coverImage,
}: CoursewareListProps): React.JSX.Element {
  // Taken from context because the props carry no navigation object. The hook has to run before
  // the early return for empty data, or the order of hooks would change once files arrive.
  const navigation = useNavigation() as HostNavigation;

  const _cellClickHandler = (file: CourseFileEntry): void => {
    // With || an id of 0 falls back as well, which ?? would let through.
    const university = universityId || PlatformUniversityId;
    // Documents go to the reader and every other type goes to the player, so a new file type would
    // open as a video until it gets a branch here. The row icon makes the same split. Only the
    // player is given the cover image.
    if (file.fileType === CoursewareFileType.Document)
      navigateIfRegistered(navigation, 'PDF', {
        courseId,
        courseFiles: file,
        universityId: university,
        userType,
      });
    else
      navigateIfRegistered(navigation, 'CourseVideo', {
        courseId,
        courseFiles: file,
        universityId: university,
        coverImage,
        userType,
      });
  };

  if (data.length === 0) return <EmptyView />;
  // The key joins id and index so that a file listed twice still gets distinct keys: id 7 in rows
  // 0 and 3 gives "7-0" and "7-3".
  return (
    <FlatList
      style={styles.list}
      data={data}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      ItemSeparatorComponent={HairLine}
      renderItem={({ item }) => (
        <TouchableOpacity
          testID={`courseware-${item.id}`}
          style={styles.row}
          onPress={() => _cellClickHandler(item)}
        >
          <Image
            source={item.fileType === CoursewareFileType.Document ? documentIcon : videoIcon}
            style={styles.icon}
          />
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <Icon name="angle-right" size={px2dp(40)} color={Color.gray_text} />
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  hairLine: { height: StyleSheet.hairlineWidth, backgroundColor: Color.gray_line_e6e6e6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2dp(100),
    paddingHorizontal: px2dp(24),
    backgroundColor: 'white',
  },
  icon: { width: px2dp(40), height: px2dp(40), marginRight: px2dp(16) },
  name: { flex: 1, fontSize: 15, color: Color.black_text },
});
