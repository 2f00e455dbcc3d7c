/*
 * Drives the chapter picker and the question type picker through the same steps: open with a
 * choice, tap rows, press "确认" in the header, and look at what reaches `callBack`. The header
 * button belongs to the navigation, so `open` catches it from `setOptions` and draws it itself.
 * The mocks it returns then show what was handed back and whether the screen closed.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { ChaptersSelectedPage } from './ChaptersSelectedPage';
import { QuestionTypeSelectPage } from './QuestionTypeSelectPage';
import type { PracticeChapterItem, PracticeQuestionTypeItem } from './records';

const chapters: PracticeChapterItem[] = [
  { id: 20101, name: '第一章 函数与极限', selected: true },
  { id: 20102, name: '第二章 导数与微分', selected: false },
];
const types: PracticeQuestionTypeItem[] = [
  { type: 0, typeText: '单选题', selected: false },
  { type: 2, typeText: '判断题', selected: false },
];

/** Draws a picker with a stand-in navigation whose header right item is drawn below the list. */
function open(screenFor: 'chapters' | 'types', params: Record<string, unknown>) {
  const callBack = vi.fn();
  const goBack = vi.fn();
  // Filled by the screen through `setOptions` during the first render, so it can only be drawn in
  // a second one.
  let headerRight: (() => React.ReactNode) | undefined;
  const ownParams: Record<string, unknown> = {};
  const navigation = {
    goBack,
    setOptions: (options: { headerRight?: () => React.ReactNode }) => (headerRight = options.headerRight),
    // Parameters the screen sets on itself are collected here and are not fed back into `route`.
    setParams: (next: object) => Object.assign(ownParams, next),
  };
  const route = { params: { ...params, callBack } };
  const Screen = (screenFor === 'chapters'
    ? ChaptersSelectedPage
    : QuestionTypeSelectPage) as unknown as React.ComponentType<{
    navigation: typeof navigation;
    route: typeof route;
  }>;
  const view = render(<Screen navigation={navigation} route={route} />);
  // `headerRight` is called once, here, and not again after a tap. The button therefore has to
  // find the current choice when it is pressed, not when it was drawn.
  view.rerender(
    <>
      <Screen navigation={navigation} route={route} />
      {headerRight?.()}
    </>,
  );
  return { callBack, goBack, ownParams };
}

/**
 * The query variant returns an empty array when there are no rows, where the get variant would
 * throw.
 */
const checked = () =>
  screen
    .queryAllByRole('radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);

describe('practice pickers', () => {
  it('"确认" hands back the choice the screen opened with when nothing was tapped, then goes back', () => {
    const { callBack, goBack, ownParams } = open('chapters', { chapters, selectChapterId: 20101 });
    expect(checked()).toEqual(['第一章 函数与极限']);
    fireEvent.click(screen.getByText('确认'));
    // Comparing the whole call list checks the argument and also that there was exactly one call.
    expect(callBack.mock.calls).toEqual([[20101]]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect((ownParams.getCallBackData as () => number)()).toBe(20101);
  });

  it('a type list opened with none (-100) checks no row; a tap changes the choice only', () => {
    const { callBack } = open('types', { questionTypes: types, selectQuestionType: -100 });
    expect(checked()).toEqual([]);
    fireEvent.click(screen.getByText('单选题'));
    // A second tap on the same row must leave it checked: rows act as radios, not as toggles.
    fireEvent.click(screen.getByText('单选题'));
    expect(checked()).toEqual(['单选题']);
    expect(callBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('确认'));
    // Type 0 is a real choice and has to arrive as 0; treating it as "nothing chosen" would hand
    // back -100 instead.
    expect(callBack.mock.calls).toEqual([[0]]);
  });

  it('an empty list hands back the choice it was opened with', () => {
    const { callBack } = open('types', { questionTypes: [], selectQuestionType: -100 });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.click(screen.getByText('确认'));
    expect(callBack.mock.calls).toEqual([[-100]]);
  });
});
