import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'mobx-react';
import { AlertHost } from '../platform/alert';
import { RootStore } from '../services/stores';
import { AlertEditHost } from '../widgets/AlertEdit';
import { ToastHost } from '../widgets/Toast';
import { RootStack } from './RootStack';
import { setTopLevelNavigator } from './NavigationService';
import { AppLifecycle } from './startup';
import { ActionSheetHost } from './ActionSheetHost';
import { deferredHost } from './deferredHost';
import { documentTitle, linking } from './webLinking';
import { startHome } from '../home/homeStart';

// The viewer's layer is drawn once start-up is over: its code is not needed to draw the first screen.
const FileViewerHost = deferredHost(() => import('../platform/fileViewer').then((m) => m.FileViewerHost));

/** The first draw waits at most this long for the home tab's first recommended courses. */
export const firstDrawWaitMs = 150;

interface State {
  drawn: boolean;
}

interface EarlyStart {
  rootStore: RootStore;
  dropHomeStart: () => void;
  /** The courses have answered, or the wait for them is over: the root draws at once. */
  ready: boolean;
  onAnswer: (() => void) | null;
}

let early: EarlyStart | null = null;

/**
 * Creates the run's store and starts the home tab's restore and loads before React draws anything: the web
 * entry calls it ahead of `runApplication` and starts the root once the recommended courses have answered
 * (`firstDrawWaitMs` at most), so the root's first draw is the home tab with its courses. The root takes the
 * start over; without it the root starts them itself.
 */
export function startAppEarly(): Promise<void> {
  return new Promise((resolve) => {
    const rootStore = new RootStore();
    const start: EarlyStart = { rootStore, dropHomeStart: () => undefined, ready: false, onAnswer: null };
    const timer = setTimeout(() => {
      start.ready = true;
      resolve();
    }, firstDrawWaitMs);
    start.dropHomeStart = startHome(rootStore.stateStore, () => {
      start.ready = true;
      clearTimeout(timer);
      resolve();
      start.onAnswer?.();
    });
    early?.dropHomeStart();
    early = start;
  });
}

/**
 * The root: runs start-up and shut-down and provides the run's one `RootStore` as `store`.
 *
 * It starts the home tab's restore and loads with the client (or takes over those `startAppEarly` began)
 * and holds its first draw until the recommended
 * courses have answered, `firstDrawWaitMs` at most, so the home tab is drawn once with its courses instead of
 * twice (the page is blank until then, as the native splash screen is up). After that it draws once.
 */
export class AppRoot extends React.Component<object, State> {
  private readonly lifecycle = new AppLifecycle();
  private readonly rootStore: RootStore;
  private readonly dropHomeStart: () => void;
  private waitTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  private answeredEarly = false;
  override state: State = { drawn: false };

  constructor(props: object) {
    super(props);
    this.lifecycle.beforeFirstDraw();
    const start = early;
    early = null;
    if (start) {
      this.rootStore = start.rootStore;
      this.dropHomeStart = start.dropHomeStart;
      if (start.ready) this.answeredEarly = true;
      else start.onAnswer = this.draw;
    } else {
      this.rootStore = new RootStore();
      this.dropHomeStart = startHome(this.rootStore.stateStore, this.draw);
    }
    if (this.answeredEarly) this.state = { drawn: true };
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.state.drawn) this.lifecycle.afterFirstDraw();
    else if (this.answeredEarly) this.draw();
    else this.waitTimer = setTimeout(this.draw, firstDrawWaitMs);
  }

  override componentDidUpdate(_props: object, previous: State): void {
    if (!previous.drawn && this.state.drawn) this.lifecycle.afterFirstDraw();
  }

  override componentWillUnmount(): void {
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.dropHomeStart();
    this.lifecycle.shutDown();
  }

  private readonly draw = (): void => {
    if (!this.mounted) {
      this.answeredEarly = true;
      return;
    }
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.waitTimer = null;
    if (!this.state.drawn) this.setState({ drawn: true });
  };

  override render(): React.JSX.Element | null {
    if (!this.state.drawn) return null;
    return (
      <Provider store={this.rootStore}>
        <ActionSheetHost>
          <>
            <NavigationContainer ref={setTopLevelNavigator} linking={linking} documentTitle={documentTitle}>
              <RootStack />
            </NavigationContainer>
            <FileViewerHost />
            <AlertHost />
            <AlertEditHost />
            <ToastHost />
          </>
        </ActionSheetHost>
      </Provider>
    );
  }
}
