/*
 * Puts a teacher's sent and received notices on two tabs of one page. The selected index lives
 * here and goes to `TabPages`, which calls `renderPage` for a tab's content.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FocusSource } from '../services/useLoad';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import type { HostNavigation } from '../shell/navigateIfRegistered';
import { TabPages } from '../widgets/TabPages';
import { MessageList, ReceivedNoticesEntry } from './MessageList';
import { NoticeTeacherSend } from './NoticeTeacherSend';

type Props = RootStackScreenProps<'NoticeTeacher'>;

/**
 * The order matters: index 0, the sent notices, is the tab that opens first. `as const` keeps the
 * keys as literal types, so a mistyped key in the comparison below fails to compile.
 */
const tabs = [
  { key: 'sent', title: '发送的通知' },
  { key: 'received', title: '收到的通知' },
] as const;

/** A teacher's notices both ways: those sent, and those received. */
export function NoticeTeacher({ navigation }: Props): React.JSX.Element {
  const [index, setIndex] = useState(0);
  // The cast goes through `unknown`, so the compiler does not check that the two navigation types
  // fit.
  const host = navigation as unknown as HostNavigation & FocusSource;
  return (
    <View style={styles.page}>
      <TabPages
        testID="notice-teacher-tabs"
        tabs={tabs}
        index={index}
        onTabPress={setIndex}
        labelStyle={styles.label}
        renderPage={(tab) =>
          tab.key === 'sent' ? (
            <NoticeTeacherSend navigation={host} />
          ) : (
            <MessageList navigation={host} entryType={ReceivedNoticesEntry} />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  label: { fontSize: 14 },
});
