import type { PushStandIn } from '../push/index.web';
import type { HotUpdateStandIn } from '../hotUpdate/index.web';
import type { WeChatStandIn } from '../wechat/index.web';
import type { NetworkStandIn } from '../network/index.web';
import type { BackHandlerStandIn } from '../backHandler/index.web';
import type { NavigationStandIn } from './navigationStandIn';

// The web build has no phone services; browser tests drive these scriptable stand-ins instead.
export interface KeltoStandIns {
  push?: PushStandIn;
  hotUpdate?: HotUpdateStandIn;
  wechat?: WeChatStandIn;
  network?: NetworkStandIn;
  backHandler?: BackHandlerStandIn;
  navigation?: NavigationStandIn;
}

declare global {
  interface Window {
    __keltoStandIns?: KeltoStandIns;
  }
}

export function exposeStandIn<K extends keyof KeltoStandIns>(
  name: K,
  standIn: NonNullable<KeltoStandIns[K]>,
): void {
  if (typeof window === 'undefined') return;
  const standIns = (window.__keltoStandIns ??= {});
  standIns[name] = standIn;
}
