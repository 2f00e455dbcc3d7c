/*
 * Lists the downloaded files, opens them on a tap, and lets the user select and delete them in an
 * edit mode. The file array is the central state: each entry carries its own selection mark, and
 * the sorted rows, the total size, the count and the select-all text are derived from it on each
 * render. It is filled once on mount, and after a deletion the removed names are filtered out
 * without reading the downloads again. The mode decides whether a tap opens a file or changes its
 * mark.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { showSystemAlert } from '../platform/alert';
import { fileSystem } from '../platform/fileSystem';
import { statusBar } from '../platform/statusBar';
import { Color, isAndroid, px2dp } from '../services/AppConstants';
import { displayNameOfDownloadedFile } from '../services/FileService';
import { openDownloadedFile } from '../services/openDownloadedFile';
import type { RootStackParamList } from '../shell/navigationTypes';
import { CheckCircle } from '../widgets/CheckCircle';
import { Icon } from '../widgets/Icon';
import { GrayLabel, Label2 } from '../widgets/Labels';
import { SeparatorLine } from '../widgets/Separators';
import { showToast } from '../widgets/Toast';
import {
  bytesToSize,
  deleteDownloads,
  downloadedPath,
  EditStatus,
  FilesSortType,
  readDownloads,
  sortFiles,
  totalSize,
  type DownloadedFile,
} from './downloads';

type Props = NativeStackScreenProps<RootStackParamList, 'MyDownLoad'>;

/**
 * Shared by the row style and the layout calculation, which have to agree or the list computes
 * wrong scroll positions.
 */
const ROW_HEIGHT = px2dp(100);
const LINE_HEIGHT = px2dp(0.5);
/**
 * Gives the list each row's place without measuring. Row 3, for instance, starts after three rows
 * and three separator lines, so the separator must be as high as LINE_HEIGHT.
 */
const rowLayout = (_data: ArrayLike<DownloadedFile> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: index * (ROW_HEIGHT + LINE_HEIGHT),
  index,
});
const centredToast = { position: 'center', opacity: 0.8 } as const;

/** What the course screens have downloaded: sizes, free space, opening, and deleting in an edit mode. */
export function MyDownLoad({ navigation }: Props): React.JSX.Element {
  const [mode, setMode] = useState<EditStatus>(EditStatus.Normal);
  const [files, setFiles] = useState<DownloadedFile[]>([]);
  const [freeSpace, setFreeSpace] = useState(0);
  // No setter is taken, so the order keeps this value for the life of the screen.
  const [sortOrder] = useState<FilesSortType>(FilesSortType.TimeDescendingOrder);
  const mounted = useRef(true);

  // Layout effects run before ordinary effects, so the flag is set before the downloads are read
  // below.
  useLayoutEffect(() => {
    mounted.current = true;
    // A failed query is swallowed and leaves the free space as it was, so the summary goes on
    // showing 0 bytes.
    fileSystem.getFreeSpace().then(
      (bytes) => mounted.current && setFreeSpace(bytes),
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    statusBar.setBarStyle('dark-content', false);
    // The result is dropped if the screen has gone before the read ends.
    void readDownloads().then((read) => mounted.current && setFiles(read));
  }, []);

  const editing = mode === EditStatus.Edit;
  const shown = sortFiles(files, sortOrder);
  // Taken from the unsorted array, because the order doesn't matter for counting the files or
  // collecting their names.
  const selected = files.filter((file) => file.isSelect);
  // Without the length test an empty list would count as fully selected, as 0 equals 0.
  const allSelected = files.length > 0 && selected.length === files.length;

  // Marks are cleared on entering the edit mode, not on leaving it, so old ones may remain in
  // normal mode, where nothing shows them.
  const switchMode = (): void => {
    if (editing) {
      setMode(EditStatus.Normal);
      return;
    }
    setFiles((current) => current.map((file) => ({ ...file, isSelect: false })));
    setMode(EditStatus.Edit);
  };

  // Passing false clears the marks. The button passes the opposite of `allSelected`, so with 2 of
  // 3 files marked a press marks the third as well.
  const selectAll = (isSelect: boolean): void =>
    setFiles((current) => current.map((file) => ({ ...file, isSelect })));

  const tapRow = (file: DownloadedFile): void => {
    if (!editing) {
      void openDownloadedFile(downloadedPath(file.fileName));
      return;
    }
    // The file name identifies an entry, as it also does for the list keys and for deletion, so
    // names must be unique.
    setFiles((current) =>
      current.map((entry) =>
        entry.fileName === file.fileName ? { ...entry, isSelect: !entry.isSelect } : entry,
      ),
    );
  };

  // `deleteDownloads` gives back the names it removed, and just these leave the list. If one of
  // two names fails, `removed.size` is 1 against a length of 2, so the success toast is left out
  // and the failed file stays in the list with its mark.
  const deleteSelected = async (names: string[]): Promise<void> => {
    const removed = await deleteDownloads(names, () => showToast('删除失败', centredToast));
    // The deletion can outlive the screen, and then there is neither state to update nor a toast
    // to show.
    if (!mounted.current) return;
    setFiles((current) => current.filter((file) => !removed.has(file.fileName)));
    if (removed.size === names.length) showToast('删除成功', centredToast);
  };

  const askDelete = (): void => {
    if (selected.length === 0) {
      showToast('你还没选择文件', centredToast);
      return;
    }
    // The names are fixed before the alert opens, so the deletion works on what was selected when
    // the user asked.
    const names = selected.map((file) => file.fileName);
    showSystemAlert('确定删除所选内容吗？', '', [
      { text: '取消' },
      { text: '确定', onPress: () => void deleteSelected(names) },
    ]);
  };

  // Rows depend on the mode as well as on their item; passing `mode` as extraData tells the list
  // to redraw them when it changes.
  const renderRow: ListRenderItem<DownloadedFile> = ({ item }) => (
    <TouchableOpacity
      testID={`download-row-${item.fileName}`}
      style={styles.row}
      activeOpacity={0.6}
      onPress={() => tapRow(item)}
    >
      {editing && (
        // The mark only shows the selection; the row takes the tap.
        <View pointerEvents="none">
          <CheckCircle testID={`download-check-${item.fileName}`} isCheck={item.isSelect} disabled={false} />
        </View>
      )}
      {/* The size stands on the name's line, not in the middle of its height. */}
      <View style={styles.texts}>
        <Label2 style={styles.name} numberOfLines={1}>
          {displayNameOfDownloadedFile(item.fileName)}
        </Label2>
        <GrayLabel testID={`download-size-${item.fileName}`} style={styles.size}>
          {bytesToSize(item.size)}
        </GrayLabel>
      </View>
    </TouchableOpacity>
  );

  // With no files, an empty view as wide as the back button takes the mode button's place and
  // keeps the title centred. The edit bar also tests the file count, because the mode itself stays
  // Edit after the last file is deleted.
  return (
    <View testID="my-download" style={styles.page}>
      <View style={styles.bar}>
        <TouchableOpacity testID="download-back" style={styles.side} onPress={() => navigation.goBack()}>
          <Icon name="angle-left" size={px2dp(64)} color="black" />
        </TouchableOpacity>
        <Text style={styles.title}>我的下载</Text>
        {files.length > 0 ? (
          <TouchableOpacity testID="download-mode" style={styles.modeButton} onPress={switchMode}>
            <Text style={styles.modeText}>{editing ? '完成' : '管理'}</Text>
          </TouchableOpacity>
        ) : (
          <View style={styles.side} />
        )}
      </View>
      <Text testID="download-summary" style={styles.summary}>
        {'已下载资料 ' + bytesToSize(totalSize(files)) + ',可用空间 ' + bytesToSize(freeSpace)}
      </Text>
      {files.length === 0 ? (
        <View testID="download-empty" style={styles.empty}>
          <Icon name="arrow-down" size={px2dp(80)} color="rgb(209,211,219)" />
          <Text style={styles.emptyText}>你还没有下载任何资料</Text>
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={shown}
          keyExtractor={(file) => file.fileName}
          renderItem={renderRow}
          getItemLayout={rowLayout}
          ItemSeparatorComponent={SeparatorLine}
          extraData={mode}
        />
      )}
      {editing && files.length > 0 && (
        <View testID="download-edit-bar" style={styles.editBar}>
          <TouchableOpacity
            testID="download-select-all"
            style={styles.half}
            onPress={() => selectAll(!allSelected)}
          >
            <Text style={styles.editText}>{allSelected ? '取消全选' : '全选'}</Text>
          </TouchableOpacity>
          <View style={styles.divider} />
          <TouchableOpacity
            testID="download-delete"
            style={[styles.half, styles.deleteHalf]}
            onPress={askDelete}
          >
            <Text style={styles.deleteText}>删除</Text>
            {selected.length > 0 && (
              <View style={styles.countCircle}>
                <Text testID="download-selected-count" style={styles.countText}>
                  {selected.length}
                </Text>
              </View>
            )}
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

/**
 * The count circle is round because its radius of 12 is half its side of 24, so a new size needs a
 * new radius too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.gray_line_f2f2f2 },
  // On iOS the status bar lies over the bar.
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: 'rgb(243,243,243)',
    height: isAndroid ? px2dp(88) : px2dp(128),
    paddingTop: isAndroid ? px2dp(10) : px2dp(50),
  },
  side: { width: px2dp(100), paddingLeft: px2dp(20) },
  title: { fontSize: 18, color: 'black' },
  modeButton: { width: px2dp(100), alignItems: 'center' },
  modeText: { fontSize: 16, color: Color.primary_color },
  summary: {
    backgroundColor: 'rgb(230,230,230)',
    fontSize: 10,
    color: Color.gray_black_text,
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(8),
  },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgb(245,245,245)' },
  emptyText: { color: 'rgb(209,211,219)', fontSize: 14, marginTop: px2dp(20) },
  list: { flex: 1, backgroundColor: Color.gray_line_f2f2f2 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    backgroundColor: 'white',
  },
  texts: { flex: 1, flexDirection: 'row', alignItems: 'baseline' },
  name: { flex: 1, marginRight: px2dp(20) },
  size: { fontSize: 10 },
  editBar: {
    height: px2dp(100),
    flexDirection: 'row',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.gray_line_e6e6e6,
  },
  half: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  deleteHalf: { flexDirection: 'row' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: Color.gray_line_e6e6e6 },
  editText: { fontSize: 16, color: Color.black_text },
  deleteText: { fontSize: 16, color: 'red' },
  countCircle: {
    width: px2dp(24),
    height: px2dp(24),
    borderRadius: px2dp(12),
    borderWidth: 1,
    borderColor: 'red',
    justifyContent: 'center',
    alignItems: 'center',
    marginLeft: px2dp(6),
  },
  countText: { color: 'red', fontSize: 8 },
});
