import { getSubTimeStr } from '../services/CommonUtils';
import type { PollInfo, PollOption, PollVoter } from './records';

/** An option's share of the voters, 0 to 1 for its bar; 0 while nobody has voted. */
export function pollShare(votes: number, voters: number): number {
  if (voters <= 0) return 0;
  return Math.min(1, Math.max(0, votes / voters));
}

/** An option's share as a percentage with at most one decimal: "0%" while nobody has voted. */
export function pollPercentText(votes: number, voters: number): string {
  if (voters <= 0) return '0%';
  return `${Math.round((votes / voters) * 1000) / 10}%`;
}

export const pollHeaderText = (poll: PollInfo): string =>
  `投票详情：最多可以选择${poll.maxChoice}项，已有${poll.voters}人投票`;

export const pollDeadlineText = (poll: PollInfo): string => '截止时间：' + getSubTimeStr(poll.expirationTime);

/** Ticked when the user chose it in an earlier vote or has ticked it in this panel. */
export const isOptionTicked = (option: PollOption, choices: readonly number[]): boolean =>
  option.isPoll === 1 || choices.includes(option.id);

/**
 * The choices after a tap on an option: only before the user has voted; an unticked option joins while
 * fewer than `maxChoice` are ticked, a ticked one leaves.
 */
export function toggleChoice(poll: PollInfo, option: PollOption, choices: readonly number[]): number[] {
  if (poll.isPoll !== 0) return [...choices];
  if (choices.includes(option.id)) return choices.filter((id) => id !== option.id);
  if (choices.length >= poll.maxChoice) return [...choices];
  return [...choices, option.id];
}

export type VotePress = { kind: 'none' } | { kind: 'expired' } | { kind: 'vote'; ids: number[] };

/** What a press on 投票 does: nothing once the user has voted, a refusal after the deadline, else the vote. */
export function votePress(poll: PollInfo, choices: readonly number[]): VotePress {
  if (poll.isPoll === 1) return { kind: 'none' };
  if (poll.isExpirate === 1) return { kind: 'expired' };
  return { kind: 'vote', ids: [...choices] };
}

export const allVotersEntry = '全部';

/** The picker's entries: "全部", then each voter row's option name, in row order. */
export const voterOptionEntries = (rows: readonly PollVoter[]): string[] => [
  allVotersEntry,
  ...rows.map((row) => row.pollOptionName),
];

export const voterNames = (rows: readonly PollVoter[]): string[] => rows.map((row) => row.userName);

export const joinedVoterNames = (names: readonly string[]): string => names.join('，');

/** The option a picker entry names: that of the first row bearing the name; none for "全部". */
export const optionIdForName = (rows: readonly PollVoter[], name: string): number | undefined =>
  rows.find((row) => row.pollOptionName === name)?.pollOptionId;
