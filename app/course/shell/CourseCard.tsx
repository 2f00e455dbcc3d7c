/*
 * Draws one course as a row of fixed height: the cover, a column with title, counts and class
 * name, and a corner tag for students. The role alone decides the wording and whether the quiz
 * count and the tag appear.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Color, px2dp } from '../../services/AppConstants';
import { UserType } from '../../services/enums';
import { serverPicture } from '../../services/serverAddress';

/** Every card is this high, so a list of them knows its layout without measuring. */
export const COURSE_CARD_HEIGHT = px2dp(174);

/**
 * The props are all plain strings and numbers, so the shallow comparison of React.memo skips cards
 * whose values did not change. An object or inline function added here would defeat that.
 */
export interface CourseCardProps {
  course_title: string;
  work_num: number;
  exam_num: number;
  cover_img?: string;
  className: string;
  userType: number;
}

/** One course row of the course tab; the row around it handles the tap. */
export const CourseCard = React.memo(function CourseCard({
  course_title,
  work_num,
  exam_num,
  cover_img,
  className,
  userType,
}: CourseCardProps): React.JSX.Element {
  // Any other role gets the grading text and no quiz count. With work_num 3 and exam_num 2, a
  // student reads "3个待交作业" and "2个待完成测验", anyone else just "3个待评阅作业".
  const student = userType === UserType.Student;
  return (
    <View style={styles.row}>
      <Image style={styles.cover} source={serverPicture(cover_img, undefined)} resizeMode="cover" />
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={1}>
          {course_title}
        </Text>
        <Text style={styles.counts} numberOfLines={1}>
          <Text style={styles.number}>{work_num}</Text>
          {student ? '个待交作业' : '个待评阅作业'}
          {student && (
            <>
              {'    '}
              <Text style={styles.number}>{exam_num}</Text>
              个待完成测验
            </>
          )}
        </Text>
        <Text style={styles.className} numberOfLines={1}>
          {className}
        </Text>
      </View>
      {student && (
        <View style={styles.tag}>
          <Text style={styles.tagText}>去学习</Text>
        </View>
      )}
    </View>
  );
});

/**
 * The tag is positioned absolutely and takes no room in the row, so the title's right padding is
 * what keeps a long title from running under it. Cover and column share one height, which lines
 * the first and last text up with the edges of the cover.
 */
const styles = StyleSheet.create({
  row: {
    height: COURSE_CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    backgroundColor: 'white',
  },
  cover: {
    width: px2dp(120),
    height: px2dp(120),
    borderRadius: px2dp(8),
    backgroundColor: Color.gray_line_f2f2f2,
  },
  column: {
    flex: 1,
    height: px2dp(120),
    marginLeft: px2dp(24),
    justifyContent: 'space-between',
  },
  title: { fontSize: 16, color: Color.black_text, paddingRight: px2dp(110) },
  counts: { fontSize: 13, color: Color.gray_text },
  number: { color: Color.highlight_text },
  className: { fontSize: 13, color: Color.gray_text },
  tag: {
    position: 'absolute',
    top: px2dp(27),
    right: px2dp(30),
    paddingHorizontal: px2dp(14),
    paddingVertical: px2dp(4),
    borderRadius: px2dp(20),
    backgroundColor: Color.primary_color,
  },
  tagText: { fontSize: 12, color: 'white' },
});
