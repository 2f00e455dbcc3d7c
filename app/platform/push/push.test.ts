/*
 * Checks the browser's push service by scripting it through pushStandIn and calling it through
 * push. Both work on the same module state, so it is reset after each test; listeners survive that
 * and have to be removed by the test that added them.
 */
import { push, pushStandIn } from './index.web';

afterEach(() => pushStandIn.reset());

describe('push stand-in', () => {
  it('answers alias calls with the scripted codes in order, then 0', async () => {
    pushStandIn.queueAliasAnswers('setAlias', 6002, 6002);

    const codes = [];
    for (let i = 0; i < 4; i++) codes.push((await push.setAlias('student_42')).errorCode);

    expect(codes).toEqual([6002, 6002, 0, 0]);
    // Failed calls are recorded too: all four are there.
    expect(pushStandIn.callsOf('setAlias')).toEqual(Array(4).fill(['student_42']));
  });

  it('reports the alias only once a set succeeded, and forgets it on delete', async () => {
    pushStandIn.queueAliasAnswers('setAlias', 6002);
    await push.setAlias('teacher_7');
    expect(await push.getAlias()).toEqual({ errorCode: 0, alias: undefined });

    await push.setAlias('teacher_7');
    // Scripts one failure: the first query hides the alias, and the second still finds it.
    pushStandIn.queueAliasAnswers('getAlias', 6002);
    expect(await push.getAlias()).toEqual({ errorCode: 6002 });
    expect(await push.getAlias()).toEqual({ errorCode: 0, alias: 'teacher_7' });

    await push.deleteAlias();
    expect(pushStandIn.alias).toBeUndefined();
  });

  it('delivers opened notifications as given until the listener is removed', () => {
    const listener = vi.fn();
    const subscription = push.addOpenNotificationListener(listener);
    pushStandIn.openNotification({ extras: { type: 1, recordId: 9 } });
    pushStandIn.openNotification({ extras: '{"type":1,"recordId":9}' });
    subscription.remove();
    pushStandIn.openNotification({ extras: { type: 2, recordId: 3 } });

    // Extras arrive in the form they were sent, record or text. The third notification came after
    // the removal and is absent.
    expect(listener.mock.calls.map(([n]) => n.extras)).toEqual([
      { type: 1, recordId: 9 },
      '{"type":1,"recordId":9}',
    ]);
    expect(pushStandIn.listenerCounts.opened).toBe(0);
  });
});
