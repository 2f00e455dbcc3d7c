import { useEffect, useMemo, useRef, useState } from 'react';
import type { SectionList, ViewToken } from 'react-native';
import type { ScreenTimers } from '../account/useScreenTimers';
import { apiGet } from '../services/api';
import { LoadStatus, px2dp } from '../services/AppConstants';
import { list } from '../services/decode';
import { useLoad } from '../services/useLoad';
import { letterAfterScroll, letterScrollMs } from '../widgets/letterIndex';
import { showToast } from '../widgets/Toast';
import { classStudentGroup, type ClassStudent, type ClassStudentGroup } from './records';

export type StudentSection = { title: string; data: ClassStudent[] };

const centred = (duration: number) => ({ position: 'center', duration, opacity: 0.8 }) as const;

/**
 * A class's students in sections by initial letter, with the letter index beside them: the current letter
 * follows the scroll, and a tapped one scrolls to its section; each change is toasted.
 */
export function useClassLetterList(userId: number | undefined, classId: number, timers: ScreenTimers) {
  const [current, setCurrent] = useState('A');
  const currentRef = useRef(current);
  currentRef.current = current;
  const applyingTap = useRef(false);
  const listRef = useRef<SectionList<ClassStudent, StudentSection>>(null);

  const students = useLoad(
    () => apiGet('api_getClassStudents', { userId, classId }, list(classStudentGroup)),
    [userId, classId],
  );
  const groups: ClassStudentGroup[] | undefined =
    students.status === LoadStatus.Success ? students.value : undefined;
  const sections: StudentSection[] = useMemo(
    () => (groups ?? []).map((group) => ({ title: group.first.toUpperCase(), data: group.list })),
    [groups],
  );

  useEffect(() => {
    if (groups) setCurrent(groups[0] ? groups[0].first.toUpperCase() : 'A');
  }, [groups]);

  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const letter = letterAfterScroll(viewableItems, currentRef.current, applyingTap.current);
    if (letter === null) return;
    showToast(letter, centred(1000));
    setCurrent(letter);
  }).current;

  const jumpTo = (letter: string, sectionIndex: number): void => {
    showToast(letter, centred(500));
    setCurrent(letter);
    applyingTap.current = true;
    timers.later(letterScrollMs, () => {
      applyingTap.current = false;
    });
    listRef.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: px2dp(60) });
  };

  return { students, groups, sections, current, listRef, onViewableItemsChanged, jumpTo };
}
