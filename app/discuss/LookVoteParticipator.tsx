/*
 * Shows who voted in a thread's poll and lets the user narrow the names to one option. The first
 * request brings the voters of the whole thread; those rows also supply the wheel's entries and
 * the option ids behind them. Choosing an option sends a second request by option id, while going
 * back to all voters reuses the loaded rows. The option label and the names change together, and
 * only once the new names are there.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { statusBar } from '../platform/statusBar';
import { apiGet, failureText } from '../services/api';
import { Color, px2dp } from '../services/AppConstants';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { LoadFailView } from '../widgets/LoadStateViews';
import { PickerWidget, type PickerWidgetHandle } from '../widgets/PickerWidget';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { showToast } from '../widgets/Toast';
import { useCenteredHeader } from '../widgets/useCenteredHeader';
import {
  allVotersEntry,
  joinedVoterNames,
  optionIdForName,
  voterNames,
  voterOptionEntries,
} from './pollRules';
import { pollVoterList, type PollVoter } from './records';
import arrowDown from '../image/arrow_down.png';

type Props = RootStackScreenProps<'LookVoteParticipator'> & StoreProps;

/**
 * Rows exist only in the loaded state. The message of a failed load is empty unless the server
 * refused the request with a text of its own.
 */
type Loading =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'loaded'; rows: PollVoter[] };

function LookVoteParticipatorScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { threadId } = route.params;
  // Taken once at mount, so a later change in the store does not give getData a new identity and
  // load everything again.
  const [userId] = useState(() => store.stateStore.userID);
  const [loading, setLoading] = useState<Loading>({ kind: 'loading' });
  const [selectedOption, setSelectedOption] = useState(allVotersEntry);
  const [userList, setUserList] = useState<string[]>([]);
  const picker = useRef<PickerWidgetHandle>(null);
  // Checked after each await, so that an answer arriving after the screen has closed sets no state
  // and shows no toast.
  const mounted = useRef(true);
  // Only the answer to the latest choice counts.
  const optionRequest = useRef(0);

  useCenteredHeader(navigation, '投票参与人');

  useEffect(() => {
    statusBar.setBarStyle('default');
  }, []);

  // Loads the voters of the whole thread, at mount and again from the failure view's retry.
  const getData = useCallback(async (): Promise<void> => {
    setLoading({ kind: 'loading' });
    const result = await apiGet('api_getPollUserList', { userid: userId, threadId }, pollVoterList);
    if (!mounted.current) return;
    if (result.kind !== 'ok') {
      setLoading({ kind: 'failed', message: result.kind === 'refused' ? result.message : '' });
      return;
    }
    setLoading({ kind: 'loaded', rows: result.value });
    setUserList(voterNames(result.value));
  }, [userId, threadId]);

  useEffect(() => {
    // Set again here, not just in useRef: the cleanup also runs when getData changes for another
    // thread, and the flag would otherwise stay false and drop the new answer.
    mounted.current = true;
    void getData();
    return () => {
      mounted.current = false;
    };
  }, [getData]);

  // Stays the full list even while one option is shown, because the wheel's entries and the
  // name-to-id lookup are drawn from it.
  const rows = loading.kind === 'loaded' ? loading.rows : [];
  // The wheel takes each name once.
  const options = [...new Set(voterOptionEntries(rows))];

  // Applies one choice from the wheel: all voters come straight from the loaded rows, a single
  // option from the server.
  const chooseOption = async (entry: string): Promise<void> => {
    // Counted before the branch for all voters, so that choice also cancels a pending one. An
    // option asked for as request 1, followed by all voters as request 2, finds 1 against 2 when
    // its answer comes and is dropped.
    const request = ++optionRequest.current;
    if (entry === allVotersEntry) {
      setSelectedOption(entry);
      setUserList(voterNames(rows));
      return;
    }
    // The wheel hands back only the text of an entry, so the id has to be found again in the rows.
    const pollOptionId = optionIdForName(rows, entry);
    if (pollOptionId === undefined) return;
    // Asks by option id alone; the thread id is not sent with it.
    const result = await apiGet('api_getPollUserList', { userid: userId, pollOptionId }, pollVoterList);
    if (!mounted.current || request !== optionRequest.current) return;
    if (result.kind !== 'ok') {
      // The names shown stay those of the option still shown.
      showToast(failureText(result, '获取投票人失败'), { position: 'center', opacity: 0.8 });
      return;
    }
    // Set after the answer rather than on the press, so the label never names an option whose
    // voters are not the ones listed.
    setSelectedOption(entry);
    setUserList(voterNames(result.value));
  };

  if (loading.kind === 'loading')
    return (
      <View testID="voters-loading" style={styles.centred}>
        <ActivityIndicator size="large" color={Color.primary_color} />
      </View>
    );
  // An empty message becomes undefined, leaving the text to the failure view.
  if (loading.kind === 'failed')
    return <LoadFailView text={loading.message || undefined} onPress={() => void getData()} />;

  return (
    <View testID="look-vote-participator" style={styles.screen}>
      <ThrottledButton
        testID="voters-option"
        style={styles.optionBox}
        onPress={() =>
          picker.current?.show(undefined, (choice) => {
            // The picker can report no choice, in which case the screen stays as it is.
            if (choice !== undefined) void chooseOption(choice);
          })
        }
      >
        <Text style={styles.optionText}>{selectedOption}</Text>
        <Image source={arrowDown} style={styles.arrow} />
      </ThrottledButton>
      <View style={styles.namesBox}>
        <Text testID="voters-names" style={styles.names}>
          {joinedVoterNames(userList)}
        </Text>
      </View>
      <PickerWidget ref={picker} options={options} />
    </View>
  );
}

/** The names of a poll's voters, for every option or one chosen option. */
export const LookVoteParticipator = withStore<Props>(LookVoteParticipatorScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', padding: px2dp(30) },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'white' },
  optionBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: px2dp(72),
    paddingHorizontal: px2dp(20),
    borderWidth: 1,
    borderColor: Color.classHomework_selectView_border,
    borderRadius: px2dp(6),
  },
  optionText: { fontSize: 14, color: Color.black_text },
  arrow: { width: px2dp(24), height: px2dp(14) },
  namesBox: {
    marginTop: px2dp(30),
    height: px2dp(300),
    padding: px2dp(20),
    borderWidth: 1,
    borderColor: Color.classHomework_selectView_border,
    borderRadius: px2dp(6),
  },
  names: { fontSize: 14, color: Color.black_text, lineHeight: 22 },
});
