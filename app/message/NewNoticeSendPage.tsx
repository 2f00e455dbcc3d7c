/*
 * Hosts two tabs over one navigation object and keeps the selected index in local state. The
 * receivers picked for a notice live in the shared state store rather than here, so this page's
 * part is to clear them when it unmounts.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import type { HostNavigation } from '../shell/navigateIfRegistered';
import { TabPages } from '../widgets/TabPages';
import { NoticeSendForm } from './NoticeSendForm';
import { NoticeTeacherSend } from './NoticeTeacherSend';

type Props = RootStackScreenProps<'NewNoticeSendPage'> & StoreProps;

/**
 * The keys stay literal types through "as const", and renderPage tests them: 'send' gives the
 * form, any other key the sent list. A third tab would therefore need its own branch there.
 */
const tabs = [
  { key: 'send', title: '发通知' },
  { key: 'sent', title: '发送的通知' },
] as const;

/** Notice sending: the form and the teacher's sent notices. */
function NewNoticeSendPageScreen({ navigation, store }: Props): React.JSX.Element {
  const [index, setIndex] = useState(0);
  const host = navigation as unknown as HostNavigation;
  const { stateStore } = store;

  // Every new notice starts without receivers; the receiver screens open above this page, not instead of it.
  useEffect(() => () => stateStore.setSendNoticeClasses([]), [stateStore]);

  return (
    <View style={styles.page}>
      <TabPages
        testID="notice-tabs"
        tabs={tabs}
        index={index}
        onTabPress={setIndex}
        labelStyle={styles.label}
        renderPage={(tab) =>
          tab.key === 'send' ? <NoticeSendForm navigation={host} /> : <NoticeTeacherSend navigation={host} />
        }
      />
    </View>
  );
}

export const NewNoticeSendPage = withStore(NewNoticeSendPageScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  label: { fontSize: 14 },
});
