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

/**
 * The root: runs start-up and shut-down and provides the run's one `RootStore` as `store`.
 *
 * It starts the home tab's restore and loads with the client and holds its first draw until the recommended
 * courses have answered, `firstDrawWaitMs` at most, so the home tab is drawn once with its courses instead of
 * twice (the page is blank until then, as the native splash screen is up). After that it draws once.
 */
export class AppRoot extends React.Component<object, State> {
  private readonly lifecycle = new AppLifecycle();
  private readonly rootStore = new RootStore();
  private readonly dropHomeStart: () => void;
  private waitTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  private answeredEarly = false;
  override state: State = { drawn: false };

  constructor(props: object) {
    super(props);
    this.lifecycle.beforeFirstDraw();
    this.dropHomeStart = startHome(this.rootStore.stateStore, this.draw);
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
