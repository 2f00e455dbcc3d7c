/*
 * Lists the chapters from the route's parameters in the shared picker page, which gets the
 * preselected id and the callback.
 */
import React, { useState } from 'react';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { PracticePickerPage } from './PracticePickerPage';

type Props = RootStackScreenProps<'ChaptersSelectedPage'>;

/** The chapter to practise, out of the chapters smart practice loaded. */
export function ChaptersSelectedPage({ navigation, route }: Props): React.JSX.Element {
  // Kept from the first draw: parameters changed later have no effect on the open page.
  const [{ chapters, selectChapterId, callBack }] = useState(() => route.params);
  const [rows] = useState(() =>
    (chapters ?? []).map((chapter) => ({ value: chapter.id, title: chapter.name })),
  );
  return (
    <PracticePickerPage navigation={navigation} rows={rows} initial={selectChapterId} callBack={callBack} />
  );
}
