/*
 * Shows a modal list from which any number of entries can be chosen. The owner holds a ref and
 * calls `show` with the current ids; the dialog then works on its own copy, which row taps replace
 * through `choose`. "确定" hands the copy back through `callback`, while "取消" and the system's close
 * request drop it. The class and chapter dialogs are thin wrappers that forward their ref to the
 * shared dialog and fix its texts and test ids.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { Dimensions, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { px2dp } from '../services/AppConstants';
import type { NamedEntry } from './records';
import { SelectRow } from './SelectRow';
import { allChosen, toggleAll, toggleOne } from './selectionRules';
import { SeparatorLine } from '../widgets/Separators';

export interface SelectAlertHandle {
  /** Opens the dialog on a copy of `ids`; does nothing while it is open. */
  show(ids: readonly number[]): void;
}

interface MultiSelectAlertProps {
  entries: readonly NamedEntry[];
  allText: string;
  disabled: boolean;
  /** "确定": the selection, in the order the ids were added. */
  callback: (ids: number[]) => void;
  testID: string;
}

/** A dialog that chooses any number of a list's entries, with an all-row first; the owner keeps the choice. */
const MultiSelectAlert = React.forwardRef<SelectAlertHandle, MultiSelectAlertProps>(function MultiSelectAlert(
  { entries, allText, disabled, callback, testID },
  ref,
) {
  // `null` means closed and an empty array means open with nothing chosen, so the tests compare
  // with `null` and not with the length.
  const [selected, setSelected] = useState<number[] | null>(null);
  // Taps test the open state before the next draw.
  const shown = useRef<number[] | null>(null);
  // The ref and the state must change together: handlers read the ref at once, while the state
  // draws the rows. With two quick taps on entries 3 and 5, the second passes the first tap's
  // result to `toggleOne`; reading `selected` there could still give the list from before the
  // first tap.
  const choose = (next: number[] | null): void => {
    shown.current = next;
    setSelected(next);
  };

  useImperativeHandle(ref, () => ({
    show: (ids) => {
      // A second `show` while the dialog is open would otherwise overwrite the taps made so far.
      if (shown.current === null) choose([...ids]);
    },
  }));

  // The ids are taken before `choose(null)` clears the ref, and the dialog is closed before the
  // owner hears of it, so the owner may call `show` again from inside `callback`. A second tap on
  // "确定" finds `null` and reports nothing.
  const confirm = (): void => {
    const ids = shown.current;
    if (ids === null) return;
    choose(null);
    callback(ids);
  };

  // Has to stay below the hooks, because React needs the same hooks on every render. The handle is
  // thus in place while the dialog is closed, which is when `show` is needed.
  if (selected === null) return null;
  // Measured while drawing, not when the module loads. A window of 400 by 800 gives a box of 320
  // by 480.
  const { width, height } = Dimensions.get('window');
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => choose(null)}>
      <View style={styles.layer}>
        <View testID={testID} style={[styles.box, { width: (width * 4) / 5, height: (height * 3) / 5 }]}>
          <View style={styles.titleBar}>
            <TouchableOpacity
              testID={`${testID}-cancel`}
              style={styles.titleButton}
              onPress={() => choose(null)}
            >
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity testID={`${testID}-ok`} style={styles.titleButton} onPress={confirm}>
              <Text style={styles.okText}>确定</Text>
            </TouchableOpacity>
          </View>
          <ScrollView showsVerticalScrollIndicator={false}>
            <SelectRow
              testID={`${testID}-all`}
              title={allText}
              chosen={allChosen(selected, entries)}
              disabled={disabled}
              onPress={() => choose(toggleAll(shown.current ?? [], entries))}
            />
            {entries.map((entry) => (
              <React.Fragment key={entry.id}>
                <SeparatorLine />
                <SelectRow
                  testID={`${testID}-row-${entry.id}`}
                  title={entry.name}
                  chosen={selected.includes(entry.id)}
                  disabled={disabled}
                  onPress={() => choose(toggleOne(shown.current ?? [], entry.id))}
                />
              </React.Fragment>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

export interface ClassSelectAlertProps {
  classes: readonly NamedEntry[];
  callback: (classIds: number[]) => void;
}

/** Chooses the classes that take a teacher's test. */
export const ClassSelectAlert = React.forwardRef<SelectAlertHandle, ClassSelectAlertProps>(
  function ClassSelectAlert({ classes, callback }, ref) {
    return (
      <MultiSelectAlert
        ref={ref}
        testID="class-select"
        entries={classes}
        allText="所教全部班级"
        disabled={false}
        callback={callback}
      />
    );
  },
);

export interface ChapterSelectAlertProps {
  chapters: readonly NamedEntry[];
  /** The rows ignore taps; "确定" still reports the selection unchanged. */
  disabled?: boolean;
  callback: (chapterIds: number[]) => void;
}

/** Chooses the chapters of a student's own question set. */
export const ChapterSelectAlert = React.forwardRef<SelectAlertHandle, ChapterSelectAlertProps>(
  function ChapterSelectAlert({ chapters, disabled = false, callback }, ref) {
    return (
      <MultiSelectAlert
        ref={ref}
        testID="chapter-select"
        entries={chapters}
        allText="全部"
        disabled={disabled}
        callback={callback}
      />
    );
  },
);

/**
 * `overflow: 'hidden'` clips the square white rows at the rounded corners of the box. The layer's
 * alpha of 77 (hexadecimal) is about 47 percent, so the page stays visible behind it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#00000077' },
  box: { backgroundColor: 'white', borderRadius: px2dp(16), overflow: 'hidden' },
  titleBar: {
    height: 53,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f0f0f0',
  },
  titleButton: { height: 53, justifyContent: 'center', paddingHorizontal: 16 },
  cancelText: { color: 'gray', fontSize: 16 },
  okText: { color: 'black', fontSize: 16, fontWeight: 'bold' },
});
