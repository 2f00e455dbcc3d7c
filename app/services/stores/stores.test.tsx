/*
 * Builds a fresh `RootStore` per test and drives `StateStore` through its actions, checking what
 * signing in and out changes and what it leaves alone. The last test goes through `withStore`,
 * from the provider to the drawn text, to show that a store action alone redraws a component. The
 * shared `teacher` record is only read, so the tests do not depend on their order.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { autorun } from 'mobx';
import { Provider } from 'mobx-react';
import type { UserRecord } from '../UserManager';
import { RootStore, withStore, type StoreProps } from './index';

/**
 * Carries the tokens and the alias on purpose: `saveUserData` must not let them into the store,
 * and the exact comparison below would show them. User type 2 makes `isStudent` false.
 */
const teacher: UserRecord = {
  id: 42,
  loginName: '13800000000',
  userType: 2,
  sex: '女',
  name: '王老师',
  imageURL: 'https://files.example/a.png',
  universityID: 1,
  previewQuestionAuth: true,
  curJiGuangAlias: 'alias_42',
  accessToken: 'access',
  refreshToken: 'refresh',
  tokenType: 'Bearer',
};

describe('RootStore', () => {
  it('creates the ui store, then the state store pointing back at the root', () => {
    const root = new RootStore();
    expect(root.uiStore).toBeDefined();
    expect(root.stateStore.rootStore).toBe(root);
  });
});

describe('StateStore', () => {
  it('starts signed out, and a signed-out user is not a student', () => {
    const { stateStore } = new RootStore();
    expect(stateStore.userID).toBeUndefined();
    expect(stateStore.isStudent).toBe(false);
    expect(stateStore.sendNoticeClasses).toEqual([]);
    expect(stateStore.updateObject).toEqual({});
    expect(stateStore.quizCorrectGoBackData).toBeNull();
  });

  it('saveUserData copies the user fields in one step and nothing else', () => {
    const { stateStore } = new RootStore();
    stateStore.setMessageCount(3);
    const seen: unknown[] = [];
    // `autorun` runs once at once, recording the signed-out values, and then after each batch of
    // changes. As `saveUserData` is an action, its assignments end in a single rerun; unbatched, a
    // half-filled `[42, undefined, false]` would be recorded in between.
    const dispose = autorun(() => seen.push([stateStore.userID, stateStore.name, stateStore.isStudent]));

    stateStore.saveUserData(teacher);
    dispose();

    expect(seen).toEqual([
      [undefined, undefined, false],
      [42, '王老师', false],
    ]);
    // The spread turns the store's own fields into a plain object, with the link back to the root
    // blanked out. `messageCount` still being 3 shows that signing in does not reset it.
    expect({ ...stateStore, rootStore: undefined }).toEqual({
      rootStore: undefined,
      userID: 42,
      userType: 2,
      name: '王老师',
      imageURL: 'https://files.example/a.png',
      sex: '女',
      loginName: '13800000000',
      universityID: 1,
      previewQuestionAuth: true,
      messageCount: 3,
      sendNoticeClasses: [],
      updateObject: {},
      quizCorrectGoBackData: null,
    });
  });

  it('saveUserData of a record without previewQuestionAuth leaves the right unset', () => {
    const { stateStore } = new RootStore();
    stateStore.saveUserData(teacher);
    // Takes the key out altogether instead of setting it to undefined. The full record was saved
    // first, so a right left over from it would still read true here.
    const { previewQuestionAuth: _dropped, ...withoutRight } = teacher;

    stateStore.saveUserData({ ...withoutRight, userType: 1 } as UserRecord);

    expect(stateStore.previewQuestionAuth).toBeUndefined();
    expect(stateStore.isStudent).toBe(true);
  });

  it('logout clears the user and the correction hand-back but keeps receivers and version record', () => {
    const { stateStore } = new RootStore();
    const receivers = [{ courseId: 1, classId: 9, className: '一班', studentIds: [] }];
    const update = { version: '2.4.0', downloadURL: 'https://example/app.apk', copyRight: '©' };
    const goBack = { goBackChapterId: 5, goBackQuestionType: 1, courseId: 401, userId: 1002 };
    stateStore.saveUserData(teacher);
    stateStore.setMessageCount(8);
    stateStore.setSendNoticeClasses(receivers);
    stateStore.saveSoftwareUpdate(update);
    stateStore.setQuizCorrectGoBackData(goBack);

    stateStore.logout();

    // These fields go back to undefined, while the hand-back is cleared to null and is therefore
    // checked separately.
    for (const field of [
      'userID',
      'userType',
      'name',
      'imageURL',
      'loginName',
      'sex',
      'universityID',
      'previewQuestionAuth',
      'messageCount',
    ] as const) {
      expect(stateStore[field]).toBeUndefined();
    }
    expect(stateStore.isStudent).toBe(false);
    // Identity can be compared because the field is observed by reference: the store holds the
    // very array it was given, not an observable copy.
    expect(stateStore.sendNoticeClasses).toBe(receivers);
    expect(stateStore.updateObject).toBe(update);
    expect(stateStore.quizCorrectGoBackData).toBeNull();
  });
});

describe('withStore', () => {
  function ProfileBase({ store, suffix }: StoreProps & { suffix: string }): React.JSX.Element {
    // Read during the render, which is what makes `observer` track these two fields and redraw
    // when they change.
    const { name, imageURL } = store.stateStore;
    return <Text testID="profile">{`${name ?? '未登录'}|${imageURL ?? ''}|${suffix}`}</Text>;
  }
  const Profile = withStore(ProfileBase);

  it('hands the provided store in and redraws on saveUserData and setImageUrl', () => {
    const root = new RootStore();
    render(
      <Provider store={root}>
        <Profile suffix="我的" />
      </Provider>,
    );
    expect(screen.getByTestId('profile').textContent).toBe('未登录||我的');

    // `act` flushes the redraw, so the next line can read the new text without waiting.
    act(() => root.stateStore.saveUserData(teacher));
    expect(screen.getByTestId('profile').textContent).toBe('王老师|https://files.example/a.png|我的');

    act(() => root.stateStore.setImageUrl('https://files.example/b.png'));
    expect(screen.getByTestId('profile').textContent).toBe('王老师|https://files.example/b.png|我的');
  });
});
