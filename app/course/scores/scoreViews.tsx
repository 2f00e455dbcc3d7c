/*
 * Draws the pieces of the score screens: a header button, group member rows and score rows, plus
 * the position arithmetic for a list of score rows. The components hold no state; they draw from
 * their props and pass presses to the caller's `onPress`. `MemberRows` builds a `MemberRow` per
 * member, and each row starts with a `RoleBadge`. The `scoreRow` style, `HairLine` and
 * `scoreRowLayout` rest on the same two heights, so a change to one of them must reach the others.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color, px2dp } from '../../services/AppConstants';
import { Icon } from '../../widgets/Icon';
import { roleOf } from './courseScores';
import type { GroupMember, ScoreRecord } from './records';

/** The header's icon button that opens a class picker. */
export function ClassPickerButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <TouchableOpacity testID="class-picker-button" style={styles.headerButton} onPress={onPress}>
      <Icon name="align-justify" size={px2dp(36)} color="black" />
    </TouchableOpacity>
  );
}

/**
 * The label comes from `roleOf`, while the colours are chosen here from `isLeader`.
 */
function RoleBadge({ member }: { member: GroupMember }): React.JSX.Element {
  // Strictly the number 1 makes a leader; any other value gets the white badge with coloured text.
  const leader = member.isLeader === 1;
  // A `false` entry in a style array is ignored and a later entry wins, so the leader styles
  // override just the background and text colours.
  return (
    <View style={[styles.badge, leader && styles.badgeLeader]}>
      <Text style={[styles.badgeText, leader && styles.badgeTextLeader]}>{roleOf(member)}</Text>
    </View>
  );
}

/** One member of a group, with a hairline above it. */
export function MemberRow({ member }: { member: GroupMember }): React.JSX.Element {
  return (
    <View style={styles.memberRow} testID="group-member">
      <RoleBadge member={member} />
      <Text style={styles.text14}>{member.studentNo}</Text>
      <Text style={styles.text14}>{member.name}</Text>
      <Text style={styles.text14}>{member.phone}</Text>
    </View>
  );
}

/** A member's key in a list: members come without ids, so their place and number. */
export const memberKey = (member: GroupMember, index: number): string => `${index}-${member.studentNo}`;

/** The members of a group in the server's order, each with a hairline above it. */
export function MemberRows({ members }: { members?: readonly GroupMember[] }): React.JSX.Element {
  // A missing list draws nothing, like an empty one. The index in the key keeps two members with
  // the same number apart (`0-20` and `1-20`), but inserting a member in front changes the keys
  // after it and remounts those rows.
  return (
    <>
      {(members ?? []).map((member, index) => (
        <MemberRow key={memberKey(member, index)} member={member} />
      ))}
    </>
  );
}

/** A score row: its position from 1 and date on the left, points and a chevron on the right. */
export function ScoreRecordRow({
  record,
  index,
  onPress,
}: {
  record: ScoreRecord;
  /**
   * Counted from 0, so index 0 shows as 1 in the ring.
   */
  index: number;
  onPress: () => void;
}): React.JSX.Element {
  // The time is printed as the record holds it, and a score of 85 reads `85分`. Both halves use the
  // `scoreLeft` style; `space-between` on the row pushes the second one to the right edge.
  return (
    <TouchableOpacity testID="score-row" style={styles.scoreRow} onPress={onPress}>
      <View style={styles.scoreLeft}>
        <View style={styles.ring}>
          <Text style={styles.ringText}>{index + 1}</Text>
        </View>
        <Text style={styles.text14}>{record.recordTime}</Text>
      </View>
      <View style={styles.scoreLeft}>
        <Text style={styles.text14}>{`${record.score}分`}</Text>
        <Icon name="angle-right" size={px2dp(40)} color={Color.gray_text} style={styles.chevron} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * Its thickness is what `scoreRowLayout` adds for each row above.
 */
export const HairLine = (): React.JSX.Element => <View style={styles.hairline} />;

/**
 * Fixes the drawn height and the computed offset together. With a height of 48 and a hairline of
 * 0.5, row 3 starts at 48.5 * 3 = 145.5.
 */
const scoreRowHeight = px2dp(96);

/** The place of score row `index` in a list without header whose rows are parted by `HairLine`. */
export const scoreRowLayout = (_rows: ArrayLike<ScoreRecord> | null | undefined, index: number) => ({
  length: scoreRowHeight,
  offset: (scoreRowHeight + StyleSheet.hairlineWidth) * index,
  index,
});

/**
 * Must stay above `styles`, which reads `text14` from it while the module loads.
 */
export const scoreStyles = StyleSheet.create({
  text14: { fontSize: 14, color: Color.black_text },
  bold16: { fontSize: 16, fontWeight: 'bold', color: Color.black_text },
  line: { paddingHorizontal: px2dp(30), paddingVertical: px2dp(24), backgroundColor: 'white' },
});

/**
 * `memberRow` carries its own top border, whereas `scoreRow` has none and relies on `HairLine`
 * between rows.
 */
const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: px2dp(24) },
  badge: {
    borderWidth: 1,
    borderColor: Color.primary_color,
    borderRadius: px2dp(8),
    paddingHorizontal: px2dp(10),
    paddingVertical: px2dp(2),
    backgroundColor: 'white',
  },
  badgeLeader: { backgroundColor: Color.primary_color },
  badgeText: { fontSize: 14, color: Color.primary_color },
  badgeTextLeader: { color: 'white' },
  memberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(24),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
    backgroundColor: 'white',
  },
  text14: scoreStyles.text14,
  scoreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(30),
    height: scoreRowHeight,
    backgroundColor: 'white',
  },
  scoreLeft: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: px2dp(40),
    height: px2dp(40),
    borderRadius: px2dp(20),
    borderWidth: 1,
    borderColor: Color.primary_color,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: px2dp(20),
  },
  ringText: { fontSize: 12, color: Color.primary_color },
  chevron: { marginLeft: px2dp(16) },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd' },
});
