/*
 * Draws one card of a teacher's test list from a decoded record and reports a button tap as the
 * label that was tapped. The numeric state goes through `teacherTestLookOf`, which yields the
 * badge text, its color and the buttons to offer, so the markup holds no state rules. The card
 * keeps no state and sends no request: the list that renders it decides what a label does.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import { PrimaryButton } from '../widgets/PrimaryButton';
import { SeparatorLine } from '../widgets/Separators';
import type { TeacherTestRecord } from './TeacherTestRecords';
import { getTimeStr, teacherTestLookOf, type TeacherTestButton } from './TeacherTestRules';

export interface TeacherTestItemProps {
  dataSource: TeacherTestRecord;
  /**
   * Gets the label alone, not the test's id; the list closes over the id when it renders the row.
   */
  onButtonPress: (label: TeacherTestButton) => void;
}

/** One test of the teacher's list: state and name, opening period, full score and the state's buttons. */
export const TeacherTestItem = React.memo(function TeacherTestItem({
  dataSource,
  onButtonPress,
}: TeacherTestItemProps): React.JSX.Element {
  const look = teacherTestLookOf(dataSource.state);
  // Index of the button drawn in the primary color. An unpublished test has 删除, 修改 and 发布, so this
  // is 2 and 发布 stands out; with no buttons it would be -1 and match none. The label is also the
  // React key, so one state must not list a label twice.
  const last = look.buttons.length - 1;
  return (
    <View style={styles.item} testID={`teacher-test-${dataSource.id}`}>
      <View style={styles.line}>
        <Text
          testID="teacher-test-state"
          style={[styles.badge, { color: look.color, borderColor: look.color }]}
        >
          {look.badge}
        </Text>
        <Text style={styles.name} numberOfLines={1}>
          {dataSource.name}
        </Text>
      </View>
      <SeparatorLine style={styles.separator} />
      <View style={styles.line}>
        <Text style={styles.text}>{getTimeStr(dataSource.openTime, dataSource.closeTime)}</Text>
      </View>
      <SeparatorLine style={styles.separator} />
      <View style={[styles.line, styles.bottom]}>
        <Text style={styles.text}>
          总分 <Text style={styles.score}>{dataSource.sumGrade}</Text>
        </Text>
        <View style={styles.buttons}>
          {look.buttons.map((label, index) => (
            <PrimaryButton
              key={label}
              text={label}
              btnStyle={[styles.button, index === last && styles.lastButton]}
              textStyle={index === last ? styles.lastButtonText : styles.buttonText}
              onPress={() => onButtonPress(label)}
            />
          ))}
        </View>
      </View>
    </View>
  );
});

/**
 * The card's height is fixed and its three lines share what the two separators leave: of 260 units
 * about 258 remain, some 86 each. `lastButton` sets only a border color, so it has to follow
 * `button` in the style array to win.
 */
const styles = StyleSheet.create({
  item: { height: px2dp(260), paddingHorizontal: px2dp(30), backgroundColor: 'white' },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  bottom: { justifyContent: 'space-between' },
  separator: { width: 'auto', height: px2dp(1), backgroundColor: Color.gray_line_e6e6e6 },
  badge: {
    fontSize: 12,
    borderWidth: 1,
    borderRadius: px2dp(6),
    paddingHorizontal: px2dp(8),
    paddingVertical: px2dp(2),
    marginRight: px2dp(16),
  },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: Color.black_text },
  text: { fontSize: 14, color: Color.black_text },
  score: { color: Color.exam_highlight_text },
  buttons: { flexDirection: 'row' },
  button: {
    marginLeft: px2dp(16),
    paddingHorizontal: px2dp(20),
    height: px2dp(52),
    borderRadius: px2dp(6),
    borderWidth: 1,
    borderColor: Color.gray_line_e6e6e6,
  },
  lastButton: { borderColor: Color.primary_color },
  buttonText: { fontSize: 13, color: Color.gray_black_text },
  lastButtonText: { fontSize: 13, color: Color.primary_color },
});
