import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { showSystemAlert } from '../../platform/alert';
import { ApiPaths } from '../../services/ApiPaths';
import { flag_success, px2dp } from '../../services/AppConstants';
import { ListFooterState } from '../../services/enums';
import { fetchGET, fetchPOST, isApiEnvelope } from '../../services/HttpService';
import { withStore, type StoreProps } from '../../services/stores';
import { AlertEdit } from '../../widgets/AlertEdit';
import { EmptyView } from '../../widgets/LoadStateViews';
import { showToast } from '../../widgets/Toast';
import { CommentInput } from './CommentInput';
import {
  editStartText,
  noteActionAt,
  noteActionCancelIndex,
  noteActions,
  notePageQuery,
  notePositionText,
  type FileNote,
} from './fileNoteRules';
import { NoteItem } from './NoteItem';

export interface FileNoteListProps {
  /** Id of the course file. */
  fileId: number;
  /**
   * The position new notes are tied to: the page (from 1) of a document, or the last reported second of
   * a video (a decimal text, or 0 before the player reported one).
   */
  process: number | string;
  /** Knowledge point of the file. */
  knowledgePointId: number;
  /** Whether the file is a video; the list does not need it. */
  isVideo?: boolean;
}

export type { FileNote } from './fileNoteRules';

type Props = FileNoteListProps & StoreProps;

type LoadMode = 'open' | 'refresh' | 'more';

// The keyboard goes down before an added note is sent.
const addNoteDelayMs = 500;

const toast = (message: string): void => showToast(message, { position: 'top', opacity: 0.8 });

const messageOf = (reply: unknown): string => (isApiEnvelope(reply) ? (reply.message ?? '') : '');

const isSuccess = (reply: unknown): boolean => isApiEnvelope(reply) && reply.status === flag_success;

function FileNoteListView(props: Props): React.JSX.Element {
  const { fileId, store } = props;
  const { showActionSheetWithOptions } = useActionSheet();
  const [userId] = useState(() => store.stateStore.userID);
  const [rows, setRows] = useState<FileNote[]>([]);
  const [isRefresh, setIsRefresh] = useState(false);
  const rowsRef = useRef<FileNote[]>([]);
  const footerState = useRef<ListFooterState>(ListFooterState.Idle);
  const pageIndex = useRef(1);
  const firstPageLoading = useRef(false);
  const selectItem = useRef<FileNote | null>(null);
  // Text confirmed for a note whose change the server has not taken yet, by note id.
  const editDrafts = useRef(new Map<number, string>());
  // An added note is tied to the inputs of the last draw.
  const latestProps = useRef(props);
  latestProps.current = props;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadNoteData = useCallback(
    async (mode: LoadMode): Promise<void> => {
      const firstPage = mode !== 'more';
      if (firstPage) firstPageLoading.current = true;
      let reply: unknown;
      try {
        reply = await fetchGET<FileNote[]>(
          ApiPaths.api_getNote,
          notePageQuery(userId, fileId, rowsRef.current, firstPage),
        );
      } catch {
        reply = undefined;
      }
      if (firstPage) firstPageLoading.current = false;
      if (isApiEnvelope<FileNote[]>(reply) && reply.status === flag_success) {
        const page = reply.result ?? [];
        footerState.current = page.length === 0 ? ListFooterState.NoMoreData : ListFooterState.Idle;
        const next = mode === 'refresh' ? page : [...rowsRef.current, ...page];
        rowsRef.current = next;
        setRows(next);
      } else {
        footerState.current = ListFooterState.Idle;
      }
      setIsRefresh(false);
    },
    [userId, fileId],
  );

  useEffect(() => {
    void loadNoteData('open');
  }, [loadNoteData]);

  const onRefresh = (): void => {
    setIsRefresh(true);
    pageIndex.current = 1;
    void loadNoteData('refresh');
  };

  const loadMore = (): void => {
    if (footerState.current !== ListFooterState.Idle || firstPageLoading.current) return;
    pageIndex.current += 1;
    footerState.current = ListFooterState.LoadingMore;
    void loadNoteData('more');
  };

  const addNote = async (text: string): Promise<boolean> => {
    const { fileId: noteFileId, knowledgePointId, process } = latestProps.current;
    Keyboard.dismiss();
    try {
      const reply = await fetchPOST(ApiPaths.api_addNote, {
        userId: store.stateStore.userID,
        fileId: noteFileId,
        knowledgePointId,
        process,
        note: text,
      });
      if (isSuccess(reply)) {
        if (mounted.current) {
          toast('添加笔记成功');
          onRefresh();
        }
        return true;
      }
      if (mounted.current) toast('添加笔记失败' + messageOf(reply));
    } catch {
      if (mounted.current) toast('系统错误');
    }
    return false;
  };

  const submitNote = (text: string): boolean | Promise<boolean> => {
    if (text === '') {
      toast('笔记内容不能为空');
      return false;
    }
    Keyboard.dismiss();
    // The send goes out even when the list closes meanwhile.
    return new Promise((resolve) => {
      setTimeout(() => void addNote(text).then(resolve), addNoteDelayMs);
    });
  };

  // The four forms: a success shows its toast and reloads the first page; a refusal shows the server's word.
  const sendForm = async (
    path: string,
    body: object,
    okText: string,
    failText: string,
    onAccepted?: () => void,
  ): Promise<void> => {
    let reply: unknown;
    try {
      reply = await fetchPOST(path, body);
    } catch {
      return;
    }
    if (!mounted.current) return;
    if (isSuccess(reply)) {
      onAccepted?.();
      toast(okText);
      onRefresh();
    } else {
      toast(failText + messageOf(reply));
    }
  };

  const editNote = (note: FileNote): void => {
    AlertEdit(
      '笔记内容',
      '修改为',
      (text) => {
        editDrafts.current.set(note.id, text);
        void sendForm(
          ApiPaths.api_editNote,
          { userId, noteId: note.id, note: text },
          '编辑成功',
          '编辑失败',
          () => editDrafts.current.delete(note.id),
        );
      },
      undefined,
      '确认',
      '取消',
      editStartText(note, editDrafts.current),
    );
  };

  const confirmDelete = (note: FileNote): void => {
    showSystemAlert('删除确认', '是否确认删除该笔记？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确认',
        onPress: () =>
          void sendForm(ApiPaths.api_deleteNote, { userId, noteId: note.id }, '删除成功', '删除失败'),
      },
    ]);
  };

  const onActionPress = (index: number | undefined): void => {
    const note = selectItem.current;
    if (!note) return;
    switch (noteActionAt(index)) {
      case '公开':
        void sendForm(ApiPaths.api_addNoteThread, { userId, noteId: note.id }, '公开成功', '公开失败');
        break;
      case '编辑':
        editNote(note);
        break;
      case '删除':
        confirmDelete(note);
        break;
      default:
        // "查看" and "取消" do nothing.
        break;
    }
  };

  const showAction = (note: FileNote): void => {
    selectItem.current = note;
    showActionSheetWithOptions(
      { options: [...noteActions], cancelButtonIndex: noteActionCancelIndex },
      onActionPress,
    );
  };

  return (
    <View testID="file-note-list" style={styles.container}>
      <CommentInput placeholder="你觉得那里重要呢？快记下来吧" onSubmitPress={submitNote} />
      <View style={styles.line} />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => (
          <NoteItem
            testID={`note-${item.id}`}
            noteName={item.note}
            processText={notePositionText(item)}
            updateTime={item.updateTime}
            showAction={() => showAction(item)}
          />
        )}
        ItemSeparatorComponent={Line}
        ListEmptyComponent={<EmptyView text="笔记暂时是空的呢" style={styles.empty} />}
        refreshing={isRefresh}
        onRefresh={onRefresh}
        onEndReached={loadMore}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const Line = (): React.JSX.Element => <View style={styles.line} />;

/** The signed-in user's notes on one course file, with a field to add one at the current position. */
export const FileNoteList = withStore<Props>(FileNoteListView);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  line: { height: px2dp(2), backgroundColor: '#e6e6e6' },
  list: { flex: 1, backgroundColor: 'white' },
  empty: { alignItems: 'center', marginTop: px2dp(100) },
});
