import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { showSystemAlert } from '../../platform/alert';
import { apiGet, apiPost } from '../../services/api';
import type { ApiPathKey } from '../../services/ApiPaths';
import { px2dp } from '../../services/AppConstants';
import { ignored, list } from '../../services/decode';
import { withStore, type StoreProps } from '../../services/stores';
import { keyCursor, usePagedList } from '../../services/usePagedList';
import { AlertEdit } from '../../widgets/AlertEdit';
import { PagedList } from '../../widgets/PagedList';
import { showToast } from '../../widgets/Toast';
import { CommentInput } from './CommentInput';
import {
  editStartText,
  noteActionAt,
  noteActionCancelIndex,
  noteActions,
  notePageSize,
  notePositionText,
} from './fileNoteRules';
import { noReply, refusalMessage } from './formOutcome';
import { NoteItem } from './NoteItem';
import { fileNote, type FileNote } from './records';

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

type Props = FileNoteListProps & StoreProps;

// The keyboard goes down before an added note is sent.
const addNoteDelayMs = 500;

const toast = (message: string): void => showToast(message, { position: 'top', opacity: 0.8 });

function FileNoteListView(props: Props): React.JSX.Element {
  const { fileId, store } = props;
  const { showActionSheetWithOptions } = useActionSheet();
  const [userId] = useState(() => store.stateStore.userID);
  const selectItem = useRef<FileNote | null>(null);
  // Text confirmed for a note whose change the server has not taken yet, by note id.
  const editDrafts = useRef(new Map<number, string>());
  // One of the four forms at a time: a repeated choice while one is on its way sends nothing.
  const formBusy = useRef(false);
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

  const paged = usePagedList<FileNote>(
    {
      fetchPage: (cursor) => {
        const { id, isLatest } = keyCursor(cursor, (row) => row.id);
        return apiGet(
          'api_getNote',
          { userId, fileId, noteId: id, isLatest, limitSize: notePageSize },
          list(fileNote),
        );
      },
      pageSize: notePageSize,
    },
    [userId, fileId],
  );

  const addNote = async (text: string): Promise<boolean> => {
    const { fileId: noteFileId, knowledgePointId, process } = latestProps.current;
    Keyboard.dismiss();
    const result = await apiPost(
      'api_addNote',
      { userId: store.stateStore.userID, fileId: noteFileId, knowledgePointId, process, note: text },
      ignored,
    );
    if (!mounted.current) return result.kind === 'ok';
    if (result.kind === 'ok') {
      toast('添加笔记成功');
      paged.refresh();
      return true;
    }
    toast(noReply(result) ? '系统错误' : '添加笔记失败' + refusalMessage(result));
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
    key: ApiPathKey,
    body: object,
    okText: string,
    failText: string,
    onAccepted?: () => void,
  ): Promise<void> => {
    if (formBusy.current) return;
    formBusy.current = true;
    const result = await apiPost(key, body, ignored);
    formBusy.current = false;
    if (!mounted.current || noReply(result)) return;
    if (result.kind === 'ok') {
      onAccepted?.();
      toast(okText);
      paged.refresh();
    } else {
      toast(failText + refusalMessage(result));
    }
  };

  const editNote = (note: FileNote): void => {
    AlertEdit(
      '笔记内容',
      '修改为',
      (text) => {
        editDrafts.current.set(note.id, text);
        void sendForm('api_editNote', { userId, noteId: note.id, note: text }, '编辑成功', '编辑失败', () =>
          editDrafts.current.delete(note.id),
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
        onPress: () => void sendForm('api_deleteNote', { userId, noteId: note.id }, '删除成功', '删除失败'),
      },
    ]);
  };

  const onActionPress = (index: number | undefined): void => {
    const note = selectItem.current;
    if (!note) return;
    switch (noteActionAt(index)) {
      case '公开':
        void sendForm('api_addNoteThread', { userId, noteId: note.id }, '公开成功', '公开失败');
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
      <PagedList
        list={paged}
        footer={false}
        emptyText="笔记暂时是空的呢"
        style={styles.list}
        contentContainerStyle={paged.rows.length === 0 ? styles.emptyContent : undefined}
        keyExtractor={(item) => String(item.id)}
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
  // The empty view stands 100 units below the top of the list.
  emptyContent: { paddingTop: px2dp(100) },
});
