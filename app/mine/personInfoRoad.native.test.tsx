/*
 * Walks the personal information form through the running app on the test backend: from the
 * personal tab's avatar into the form, through typing, both sheets and the month picker, to the
 * save request and back. Each step waits for what the one before it brings up.
 */
import { describe, expect, it } from '@jest/globals';
import { screen, waitFor } from '@testing-library/react-native';
import { ApiPaths } from '../services/ApiPaths';
import {
  headerTitle,
  openTab,
  press,
  requestsTo,
  shown,
  startApp,
  typeInto,
  withTestBackend,
} from '../shell/screenTestKit.native';

withTestBackend();

/**
 * Waits until the row itself carries the entry's text, so the choice has reached the form before
 * the next row is pressed.
 */
async function choose(row: string, entry: string): Promise<void> {
  await press(row);
  await press(await shown(entry));
  await waitFor(() => expect(screen.getByTestId(row)).toHaveTextContent(entry));
}

describe('the personal information on the phone', () => {
  it('edits the form by typing, the sheets and the month picker, saves it and goes back', async () => {
    await startApp();
    await openTab('我的');
    await press(await shown('mine-avatar'));
    await shown('person-info-name');
    expect(headerTitle()).toBe('个人资料');

    await typeInto('person-info-name', '林晓雨同学');
    // Each sheet is chosen from once it is up, and gone before the next row is pressed.
    await choose('person-info-sex', '男');
    await choose('person-info-identity', '职工');
    await press('person-info-birthday');
    await press(await shown('person-info-birthday-month-3'));
    await press('person-info-birthday-confirm');
    await press('person-info-save');

    await waitFor(() => expect(requestsTo(ApiPaths.api_saveMyInfo)).toHaveLength(1));
    // The identity travels as its code, so "职工" is expected as '1'. The picker's year is left
    // open; only month 3, padded to "-03", is fixed.
    expect(JSON.parse(requestsTo(ApiPaths.api_saveMyInfo)[0].body)).toMatchObject({
      name: '林晓雨同学',
      sex: '男',
      identity: '1',
      birthday: expect.stringMatching(/^\d{4}-03$/),
    });
    expect(await shown('保存成功')).toBeOnTheScreen();
    // A second later the form is gone, and the personal tab shows the new name.
    await waitFor(() => expect(screen.queryByTestId('person-info-name')).toBeNull());
    expect(screen.getByTestId('mine-name')).toHaveTextContent('林晓雨同学');
  });
});
