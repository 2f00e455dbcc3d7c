/*
 * Draws a poll inside a thread and turns touches on it into two callbacks, sending no request
 * itself. Ticks live in the panel's own state, while limits, shares, texts and the outcome of a
 * vote press come from pollRules, which leaves layout and wiring here. A vote press asks those
 * rules first, then alerts, calls the parent or stays silent.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { showSystemAlert } from '../platform/alert';
import { Color, px2dp } from '../services/AppConstants';
import { ThrottledButton } from '../widgets/ThrottledButton';
import {
  isOptionTicked,
  pollDeadlineText,
  pollHeaderText,
  pollPercentText,
  pollShare,
  toggleChoice,
  votePress,
} from './pollRules';
import type { PollInfo, PollOption } from './records';

export interface TitleButtonProps {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  activeOpacity?: number;
  /** A press gate in the reverse of the usual sense: true lets a press through, false swallows it. */
  disabled?: boolean;
  testID?: string;
}

/** A throttled text button; it looks and reacts to touch the same whether its gate is open or not. */
export function TitleButton({
  title,
  titleStyle,
  style,
  onPress,
  activeOpacity = 0.8,
  disabled = true,
  testID,
}: TitleButtonProps): React.JSX.Element {
  return (
    <ThrottledButton
      testID={testID}
      style={[styles.titleButton, style]}
      activeOpacity={activeOpacity}
      onPress={() => {
        // The gate is tested here and not handed to ThrottledButton, so a shut gate changes
        // nothing but the outcome of the press. A button given no gate gets the default true and
        // works.
        if (disabled) onPress?.();
      }}
    >
      <Text style={titleStyle}>{title}</Text>
    </ThrottledButton>
  );
}

export interface PollViewProps {
  poll: PollInfo;
  pollOptions: readonly PollOption[];
  /** Called with the ids ticked, possibly none. */
  onPressVote: (ids: number[]) => void;
  onPressLookVote: () => void;
}

/** A thread's poll: the limit, voters and deadline, one line per option with its share, vote and voters buttons. */
export function PollView({
  poll,
  pollOptions,
  onPressVote,
  onPressLookVote,
}: PollViewProps): React.JSX.Element {
  // Ids ticked since this panel mounted, starting from none. Toggles use the updater form, so two
  // quick taps each build on the latest list, not on the one last rendered.
  const [choices, setChoices] = useState<number[]>([]);

  const vote = (): void => {
    // The ids passed on are those the rules return, not the raw ticks. An expired poll ends in an
    // alert without reaching the parent, and a result of another kind is dropped without a
    // message.
    const press = votePress(poll, choices);
    if (press.kind === 'expired') showSystemAlert('投票已经截止', '', []);
    else if (press.kind === 'vote') onPressVote(press.ids);
  };

  return (
    <View testID="poll-view" style={styles.panel}>
      <Text style={styles.header}>{pollHeaderText(poll)}</Text>
      <Text style={styles.deadline}>{pollDeadlineText(poll)}</Text>
      {pollOptions.map((option) => {
        // Worked out once so that border, dot and accessibility state agree. It looks at the
        // option as well as the local ticks, so a vote cast earlier can show as ticked.
        const ticked = isOptionTicked(option, choices);
        // Bar and percent text are fed the same votes and voters. The share is a fraction scaled
        // to a width: 2 votes of 3 voters fill about 66.7% of the track, 1 of 4 fills 25%.
        return (
          <View key={option.id} testID={`poll-option-${option.id}`} style={styles.option}>
            <TouchableOpacity
              testID={`poll-option-${option.id}-check`}
              accessibilityState={{ checked: ticked }}
              onPress={() => setChoices((current) => toggleChoice(poll, option, current))}
            >
              <View style={[styles.check, ticked && styles.checked]}>
                {ticked && <View style={styles.checkDot} />}
              </View>
            </TouchableOpacity>
            <Text style={styles.name} numberOfLines={1}>
              {option.name}
            </Text>
            <View style={styles.bar}>
              <View style={[styles.barFill, { width: `${pollShare(option.votes, poll.voters) * 100}%` }]} />
            </View>
            <Text testID={`poll-option-${option.id}-percent`} style={styles.percent}>
              {pollPercentText(option.votes, poll.voters)}
            </Text>
          </View>
        );
      })}
      <View style={styles.buttons}>
        <TitleButton
          testID="poll-vote"
          title="投票"
          style={styles.voteButton}
          titleStyle={styles.voteText}
          disabled={poll.isPoll !== 1}
          onPress={vote}
        />
        <TitleButton
          testID="poll-voters"
          title="查看投票参与者"
          style={styles.votersButton}
          titleStyle={styles.votersText}
          disabled={poll.isOvert === 1}
          onPress={onPressLookVote}
        />
      </View>
    </View>
  );
}

/**
 * Side of the tick circle, from which the dot is scaled. At 20, the dot would be 8 wide with
 * radius 4, half its width, so it stays round at any size.
 */
const checkSize = px2dp(34);

/**
 * Name and percent have fixed widths and the bar takes the rest, so the tracks line up from row to
 * row. The track's hidden overflow trims the square fill to its rounded ends.
 */
const styles = StyleSheet.create({
  titleButton: { justifyContent: 'center', alignItems: 'center' },
  panel: { marginTop: px2dp(16), paddingVertical: px2dp(16) },
  header: { fontSize: 14, color: Color.black_text },
  deadline: { fontSize: 12, color: Color.gray_text, marginTop: px2dp(8) },
  option: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(20) },
  check: {
    width: checkSize,
    height: checkSize,
    borderRadius: checkSize / 2,
    borderWidth: 1,
    borderColor: Color.gray_text,
    justifyContent: 'center',
    alignItems: 'center',
  },
  checked: { borderColor: Color.primary_color, backgroundColor: Color.primary_color },
  checkDot: {
    width: checkSize * 0.4,
    height: checkSize * 0.4,
    borderRadius: checkSize * 0.2,
    backgroundColor: 'white',
  },
  name: { width: px2dp(180), marginLeft: px2dp(14), fontSize: 14, color: Color.black_text },
  bar: {
    flex: 1,
    height: px2dp(16),
    borderRadius: px2dp(8),
    backgroundColor: Color.gray_line_f2f2f2,
    overflow: 'hidden',
  },
  barFill: { height: '100%', backgroundColor: Color.primary_color },
  percent: { width: px2dp(100), textAlign: 'right', fontSize: 13, color: Color.primary_color },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px2dp(30) },
  voteButton: {
    backgroundColor: Color.primary_color,
    borderRadius: px2dp(8),
    paddingHorizontal: px2dp(48),
    paddingVertical: px2dp(12),
  },
  voteText: { color: 'white', fontSize: 14 },
  votersButton: {
    borderWidth: 1,
    borderColor: Color.primary_color,
    borderRadius: px2dp(8),
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(12),
  },
  votersText: { color: Color.primary_color, fontSize: 14 },
});
