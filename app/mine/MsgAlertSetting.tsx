/*
 * Shows four alert switches for the current user and saves each flip by itself. The load merges
 * the stored list into switches that are already on screen, while a flip changes the local state
 * first, posts the new value, and lets the reply confirm or undo it. The two paths may overlap, so
 * state updates build on the current switches rather than on those seen when a request began. A
 * reply that arrives after unmounting is dropped.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { apiGet, apiPost, failureText } from '../services/api';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import { ignored, list } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackParamList } from '../shell/navigationTypes';
import { BackButton } from '../widgets/BackButton';
import { LoadFailView } from '../widgets/LoadStateViews';
import { showToast } from '../widgets/Toast';
import {
  alertSwitchLabels,
  alertSwitchTypes,
  applyAlertConfig,
  initialAlertSwitches,
  settleAlertSwitch,
  toggleAlertSwitch,
  type AlertSwitches,
} from './msgAlerts';
import { messageAlertConfigItem } from './records';

type Props = NativeStackScreenProps<RootStackParamList, 'MsgAlertSetting'> & StoreProps;

const alertConfig = list(messageAlertConfigItem);
const toastOptions = { position: 'center', duration: 500, opacity: 0.8 } as const;

/** The four alert switches, each sent to the server the moment it is flipped. */
function MsgAlertSettingScreen({ navigation, store }: Props): React.JSX.Element {
  // The id is read once at mount, which keeps `load` stable, so its effect doesn't run again when
  // the store changes.
  const [userId] = useState(() => store.stateStore.userID);
  const [switches, setSwitches] = useState<AlertSwitches>(initialAlertSwitches);
  // The switches show at once; only a load without a usable reply replaces them.
  const [loadStatus, setLoadStatus] = useState<LoadStatus>(LoadStatus.Loading);
  const [failText, setFailText] = useState('');
  // The ref holds the newest switches between renders, so a second tap that comes before the next
  // render starts from the first tap's result.
  const switchesRef = useRef(switches);
  switchesRef.current = switches;
  const mounted = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <BackButton navigation={navigation} /> });
  }, [navigation]);

  const load = useCallback(async () => {
    const result = await apiGet('api_getMessageAlertConfig', { userId }, alertConfig);
    if (!mounted.current) return;
    // The stored list counts whatever the status says.
    let rows = result.kind === 'ok' ? result.value : undefined;
    // A refused reply may still carry a list, so it goes through the same decoder here; if the
    // decoder throws, there are no usable rows and the failure view follows.
    if (result.kind === 'refused') {
      try {
        rows = alertConfig(result.result);
      } catch {
        rows = undefined;
      }
    }
    // An empty array is truthy and counts as a usable list, so only a missing one ends in the
    // failure view.
    if (!rows) {
      setFailText(result.kind === 'refused' ? result.message : '');
      setLoadStatus(LoadStatus.CatchError);
      return;
    }
    const stored = rows;
    // Applied to the current switches, so flips made while the load was running can be kept.
    setSwitches((current) => applyAlertConfig(current, stored));
    setLoadStatus(LoadStatus.Success);
  }, [userId]);

  useEffect(() => {
    // Set again here, not only at creation, because the cleanup clears it and the effect can run
    // more than once.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const toggle = (index: number): void => {
    const next = toggleAlertSwitch(switchesRef.current, index);
    const { on, sent } = next[index]!;
    switchesRef.current = next;
    setSwitches(next);
    void apiPost(
      'api_setMsgAlert',
      { userId, messageType: alertSwitchTypes[index], isRemind: on ? 1 : 0 },
      ignored,
    ).then((result) => {
      if (!mounted.current) return;
      const taken = result.kind === 'ok';
      // `sent` and `on` are those of this flip, captured when it was made; by now the user may
      // have flipped the same switch again.
      setSwitches((current) => settleAlertSwitch(current, index, sent, on, taken));
      // A success shows the server's message, and an empty one shows nothing.
      const text = taken ? result.message : failureText(result, '设置失败');
      if (text !== '') showToast(text, toastOptions);
    });
  };

  if (loadStatus === LoadStatus.CatchError) {
    return (
      <View style={styles.page}>
        <LoadFailView
          text={failText || undefined}
          onPress={() => {
            // Leaving CatchError brings the switches back at once, before the new reply.
            setLoadStatus(LoadStatus.Loading);
            void load();
          }}
        />
      </View>
    );
  }

  return (
    <ScrollView style={styles.page} testID="msg-alert-setting">
      {alertSwitchLabels.map((label, index) => (
        <React.Fragment key={label}>
          <View style={styles.line} />
          <View style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Switch
              testID={`msg-alert-switch-${index}`}
              value={switches[index]!.on}
              onValueChange={() => toggle(index)}
            />
          </View>
        </React.Fragment>
      ))}
    </ScrollView>
  );
}

/** The message-alert switches: notices, class tests, homework and the forum. */
export const MsgAlertSetting = withStore<Props>(MsgAlertSettingScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  line: { height: px2dp(0.5), backgroundColor: Color.gray_line_f2f2f2 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: px2dp(100),
    paddingHorizontal: px2dp(30),
  },
  label: { fontSize: 16, color: Color.black_text },
});
