/*
 * Shows the question sets a student has composed for one course and lets the student start,
 * change, delete or look at them. The list is loaded on opening and again whenever the host screen
 * regains focus. `rowLook` decides for each set which buttons its row offers; a press goes up with
 * the set and its action to `_onPressItemBtn`, which opens a page or asks first. A successful
 * deletion reloads the list instead of editing the rows in place.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { showSystemAlert } from '../platform/alert';
import { apiGet, apiPost } from '../services/api';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import { ignored } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import { useFocusReload, useLoad } from '../services/useLoad';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { PrimaryButton } from '../widgets/PrimaryButton';
import { SeparatorLine } from '../widgets/Separators';
import { showToast } from '../widgets/Toast';
import { personalTaoTiList, type PersonalTaoTiItem } from './ownSetRecords';
import { rowLook, startMessage, type RowAction } from './ownSetRules';

interface Props extends StoreProps {
  /** The host screen's: the list opens its screens with it and reloads on its focus. */
  navigation: HostNavigation;
  /**
   * Read on the first render only; see the state it is copied into.
   */
  platformCourseId: number;
}

const toast = (message: string): void => showToast(message, { position: 'top', opacity: 0.8 });

/**
 * A set with a shown result reads "得分/总分：4/20", the other kind "总分 20". The slash belongs to the
 * coloured part, together with the score reached.
 */
function ScoreLine({ item, showsGotScore }: { item: PersonalTaoTiItem; showsGotScore: boolean }) {
  return showsGotScore ? (
    <Text testID="taoti-score" style={styles.scoreLabel}>
      得分/总分：<Text style={styles.gotScore}>{`${item.gotScore}/`}</Text>
      <Text style={styles.total}>{item.totalScore}</Text>
    </Text>
  ) : (
    <Text testID="taoti-score" style={styles.scoreLabel}>
      总分 <Text style={styles.totalOnly}>{item.totalScore}</Text>
    </Text>
  );
}

function TaoTiRow({
  item,
  onAction,
}: {
  item: PersonalTaoTiItem;
  onAction: (item: PersonalTaoTiItem, action: RowAction) => void;
}): React.JSX.Element {
  // The row does not look at the set's state itself: badge colour, form of the score and buttons
  // all come from here.
  const look = rowLook(item);
  // The button text serves as React key and as part of the test id, for example "taoti-7-删除", so
  // the texts within one row have to differ.
  return (
    <View testID={`taoti-row-${item.groupId}`} style={styles.row}>
      <View style={styles.top}>
        <View style={[styles.badge, { borderColor: look.badgeColor }]}>
          <Text style={[styles.badgeText, { color: look.badgeColor }]}>{item.stateText}</Text>
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.time}>{`${item.timeLimit}分钟`}</Text>
      </View>
      <SeparatorLine />
      <View style={styles.scoreBox}>
        <ScoreLine item={item} showsGotScore={look.showsGotScore} />
      </View>
      <SeparatorLine />
      <View style={styles.buttons}>
        {look.buttons.map((entry) => (
          <TouchableOpacity
            key={entry.text}
            testID={`taoti-${item.groupId}-${entry.text}`}
            style={[styles.button, entry.grey ? styles.greyButton : styles.primaryButton]}
            onPress={() => onAction(item, entry.action)}
          >
            <Text style={entry.grey ? styles.greyText : styles.primaryText}>{entry.text}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

function PersonalTaoTiListPage({ navigation, platformCourseId, store }: Props): React.JSX.Element {
  // Fixed for the life of the component. Loading, editing and composing therefore all use the same
  // course, and a later change of the prop has no effect until the list is mounted anew.
  const [courseId] = useState(platformCourseId);
  const [userId] = useState(() => store.stateStore.userID);
  // The empty dependency list fits because both ids were fixed above.
  const load = useLoad(
    () => apiGet('api_quizPersonalTaoTi_getList', { userId, courseId }, personalTaoTiList),
    [],
  );

  // Back from answering, composing or a result: the rows stay under the refresh indicator.
  const { refresh } = load;
  // Keeps its identity as long as `refresh` does, so the focus hook is not handed a new function
  // on every render.
  const _onRefresh = useCallback(async () => refresh(), [refresh]);
  useFocusReload(navigation, true, _onRefresh);

  // Runs after the confirmation. The row stays visible until the reloaded list arrives without it.
  const _deleteGroup = async (groupId: number): Promise<void> => {
    const result = await apiPost('api_quizPersonalTaoTi_deleteGroup', { userId, groupId }, ignored);
    // This kind ends here, with no toast and no reload.
    if (result.kind === 'failed') return;
    // Shown for a success and a refusal alike, provided the server sent a text. A refusal such as
    // "套题已开始，不能删除" is toasted and the rows stay as they are.
    if (result.message) toast(result.message);
    if (result.kind === 'ok') refresh();
  };

  // Starting and deleting ask for confirmation first; the other actions open their page at once.
  const _onPressItemBtn = (item: PersonalTaoTiItem, action: RowAction): void => {
    const { groupId } = item;
    switch (action) {
      case 'start':
        // For a limit of 30 the question reads "本次测验需要30分钟，必须连续做完，你确定开始吗？". Continuing a set opens
        // the same page without it.
        return showSystemAlert('', startMessage(item.timeLimit), [
          {
            text: '确定',
            onPress: () => navigateIfRegistered(navigation, 'StudentDoTaoTiPage', { groupId }),
          },
          { text: '取消', style: 'cancel' },
        ]);
      case 'modify':
        // The composing page is also used for a new set; there it receives the course alone,
        // without `groupId` and `type`.
        return navigateIfRegistered(navigation, 'StudentNewTestPage', { courseId, groupId, type: 'modify' });
      case 'delete':
        return showSystemAlert('', '确定删除该套题吗？', [
          { text: '确定', onPress: () => void _deleteGroup(groupId) },
          { text: '取消', style: 'cancel' },
        ]);
      case 'continue':
        return navigateIfRegistered(navigation, 'StudentDoTaoTiPage', { groupId });
      // Both actions lead to the same page with the same parameter, so that page is not told which
      // button was pressed.
      case 'correct':
      case 'analysis':
        return navigateIfRegistered(navigation, 'StudentTaoTiDetailPage', { groupId });
      default:
        return undefined;
    }
  };

  // The statuses are handled before the value is looked at, so an empty list counts as empty only
  // after a successful load. A refusal shows the server's text without a retry button, or the
  // view's own default when the text is empty; `CatchError` offers the retry. In the list, the
  // index is part of the key, so two rows with the same `groupId` still get distinct keys.
  let content: React.JSX.Element;
  if (load.status === LoadStatus.Loading) content = <LoadingView />;
  else if (load.status === LoadStatus.Fail)
    content = <LoadFailView text={load.message || undefined} buttonText="" />;
  else if (load.status === LoadStatus.CatchError) content = <LoadFailView onPress={load.retry} />;
  else if ((load.value ?? []).length === 0) content = <EmptyView />;
  else
    content = (
      <FlatList
        testID="taoti-list"
        data={load.value}
        keyExtractor={(item, index) => `${item.groupId}-${index}`}
        renderItem={({ item }) => <TaoTiRow item={item} onAction={_onPressItemBtn} />}
        ItemSeparatorComponent={Gap}
        refreshing={load.refreshing}
        onRefresh={refresh}
      />
    );

  // The button for a new set stands outside the changing content and thus stays available while
  // loading, after a failure and with no sets.
  return (
    <View style={styles.page} testID="personal-taoti-list">
      <View style={styles.content}>{content}</View>
      <PrimaryButton
        testID="taoti-new"
        text="新建套题"
        btnStyle={styles.newButton}
        textStyle={styles.newButtonText}
        onPress={() => navigateIfRegistered(navigation, 'StudentNewTestPage', { courseId })}
      />
    </View>
  );
}

/**
 * Defined at module level so that `FlatList` gets the same component type on each render; an
 * inline one would be mounted afresh every time.
 */
const Gap = (): React.JSX.Element => <View style={styles.gap} />;

/** A student's own question sets of a platform course: a page of the course screen and of practice. */
export const PersonalTaoTiList = withStore<Props>(PersonalTaoTiListPage);

/**
 * The name takes the free width and is cut to one line, so a long one does not push the badge or
 * the time limit out of the row. Border width and radius sit in `button`; the grey and primary
 * variants add just the colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { flex: 1 },
  gap: { height: px2dp(24), backgroundColor: Color.gray_line_f2f2f2 },
  row: { backgroundColor: 'white' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(24),
  },
  badge: {
    borderWidth: 1,
    borderRadius: px2dp(6),
    paddingHorizontal: px2dp(8),
    paddingVertical: px2dp(2),
    marginRight: px2dp(16),
  },
  badgeText: { fontSize: 12 },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: Color.black_text },
  time: { fontSize: 14, color: Color.gray_black_text, marginLeft: px2dp(16) },
  scoreBox: { paddingHorizontal: px2dp(30), paddingVertical: px2dp(20) },
  scoreLabel: { fontSize: 14, color: Color.black_text },
  gotScore: { color: '#fd7f52' },
  total: { color: '#999999' },
  totalOnly: { color: Color.exam_highlight_text },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(16),
  },
  button: {
    marginLeft: px2dp(20),
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(10),
    borderWidth: 1,
    borderRadius: px2dp(8),
  },
  greyButton: { borderColor: Color.secondary_color },
  primaryButton: { borderColor: Color.primary_color },
  greyText: { fontSize: 14, color: Color.gray_black_text },
  primaryText: { fontSize: 14, color: Color.primary_color },
  newButton: { height: px2dp(96), backgroundColor: Color.primary_color, borderRadius: 0 },
  newButtonText: { fontSize: 16, color: 'white' },
});
