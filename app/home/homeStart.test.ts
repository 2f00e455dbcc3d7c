import { ApiPaths } from '../services/ApiPaths';
import { LoadStatus } from '../services/AppConstants';
import { RootStore } from '../services/stores';
import { requestsTo, scriptReplies, withTestBackend } from '../shell/screenTestKit';
import { letRepliesLand } from './homeTestKit';
import { startHome, takeHomeStart } from './homeStart';

withTestBackend();

const realTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((resolve) => realTimeout(resolve, ms));
async function until(check: () => boolean): Promise<void> {
  for (let tries = 0; tries < 300 && !check(); tries += 1) await pause(10);
  expect(check()).toBe(true);
}

afterEach(async () => {
  takeHomeStart()?.controller.close();
  await letRepliesLand();
});

describe('startHome', () => {
  it.each([
    { what: 'courses', reply: undefined, status: LoadStatus.Success },
    { what: 'a refusal', reply: { body: { status: 'fail', message: '参数错误' } }, status: LoadStatus.Fail },
    { what: 'a dropped connection', reply: { drop: true as const }, status: LoadStatus.CatchError },
  ])('tells once that the courses answered with $what, keeping what the loads wrote', async (c) => {
    if (c.reply) scriptReplies(ApiPaths.api_recommend, [c.reply]);
    const onCourses = vi.fn();
    startHome(new RootStore().stateStore, onCourses);
    await until(() => onCourses.mock.calls.length === 1);
    await until(() => requestsTo(ApiPaths.api_getSoftwareUpdate).length === 1);
    await letRepliesLand();
    expect(onCourses).toHaveBeenCalledTimes(1);

    const start = takeHomeStart()!;
    expect(start.written().loadStatus).toBe(c.status);
    expect(start.writes()).toBeGreaterThan(0);
    // Handed over once; from then on the writes go to the taker.
    expect(takeHomeStart()).toBeNull();
    const update = vi.fn();
    start.attach(update, vi.fn());
    start.controller.retry();
    await until(() => update.mock.calls.some(([patch]) => patch.loadStatus === LoadStatus.Success));
    expect(onCourses).toHaveBeenCalledTimes(1);
  });

  it('drops a start nobody took: nothing is handed over and late replies write nothing', async () => {
    scriptReplies(ApiPaths.api_recommend, [
      { delayMs: 100, body: { status: 'success', message: '', result: [] } },
    ]);
    const onCourses = vi.fn();
    const drop = startHome(new RootStore().stateStore, onCourses);
    await until(() => requestsTo(ApiPaths.api_recommend).length === 1);
    drop();
    await pause(250);
    expect(onCourses).not.toHaveBeenCalled();
    expect(takeHomeStart()).toBeNull();
  });

  it('replaces a start still waiting with a new one', async () => {
    const store = new RootStore();
    startHome(store.stateStore, vi.fn());
    const second = vi.fn();
    startHome(store.stateStore, second);
    await until(() => second.mock.calls.length === 1);
    expect(takeHomeStart()?.written().loadStatus).toBe(LoadStatus.Success);
    expect(takeHomeStart()).toBeNull();
  });
});
