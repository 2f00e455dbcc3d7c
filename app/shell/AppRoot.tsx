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

// The viewer's layer is drawn once start-up is over: its code is not needed to draw the first screen.
const FileViewerHost = deferredHost(() => import('../platform/fileViewer').then((m) => m.FileViewerHost));

/**
 * The root: runs start-up and shut-down and provides the run's one `RootStore` as `store`.
 * It has no state, so it draws once.
 */
export class AppRoot extends React.Component {
  private readonly lifecycle = new AppLifecycle();
  private readonly rootStore = new RootStore();

  constructor(props: object) {
    super(props);
    this.lifecycle.beforeFirstDraw();
  }

  override componentDidMount(): void {
    this.lifecycle.afterFirstDraw();
  }

  override componentWillUnmount(): void {
    this.lifecycle.shutDown();
  }

  override render(): React.JSX.Element {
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
