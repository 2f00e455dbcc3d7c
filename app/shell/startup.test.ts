import { LogBox } from 'react-native';
import { pushStandIn } from '../platform/push';
import { _addListener, _appInit, _removeListener, _app_init_push, silenceDiagnostics } from './startup';

const platform = vi.hoisted(() => ({ isAndroid: false }));

vi.mock('../services/AppConstants', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../services/AppConstants')>();
  return {
    ...actual,
    get isAndroid() {
      return platform.isAndroid;
    },
  };
});

afterEach(() => {
  platform.isAndroid = false;
  pushStandIn.reset();
  vi.restoreAllMocks();
});

describe('silenceDiagnostics', () => {
  it('turns every console output into a no-op and the on-screen warnings off', () => {
    const outputs = { info: vi.fn(), log: vi.fn(), warn: vi.fn(), debug: vi.fn(), error: vi.fn() };
    const originals = { ...outputs };
    const ignoreAllLogs = vi.spyOn(LogBox, 'ignoreAllLogs');

    silenceDiagnostics(outputs);
    for (const name of ['info', 'log', 'warn', 'debug', 'error'] as const) outputs[name]('token=secret');

    for (const original of Object.values(originals)) expect(original).not.toHaveBeenCalled();
    expect(ignoreAllLogs).toHaveBeenCalledWith(true);
  });
});

describe('on Android', () => {
  it('never touches the icon badge, at start or on an opened notification', () => {
    platform.isAndroid = true;
    const registration = _app_init_push();
    _appInit();
    const listeners = _addListener();

    pushStandIn.openNotification({ extras: { type: 0, recordId: 1 } });
    _removeListener(listeners, registration);

    expect(pushStandIn.callsOf('setBadge')).toEqual([]);
    expect(pushStandIn.calls.map((call) => call.name)).toEqual([
      'getRegistrationID',
      'init',
      'clearAllNotifications',
    ]);
  });
});
