import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { Provider } from 'mobx-react';
import { AlertHost } from '../platform/alert';
import { FileViewerHost } from '../platform/fileViewer';
import { RootStore } from '../services/stores';
import { AlertEditHost } from '../widgets/AlertEdit';
import { ToastHost } from '../widgets/Toast';
import { RootStack } from './RootStack';
import { setTopLevelNavigator } from './NavigationService';
import { AppLifecycle } from './startup';
import { documentTitle, linking } from './webLinking';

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
        <ActionSheetProvider>
          <>
            <NavigationContainer ref={setTopLevelNavigator} linking={linking} documentTitle={documentTitle}>
              <RootStack />
            </NavigationContainer>
            <FileViewerHost />
            <AlertHost />
            <AlertEditHost />
            <ToastHost />
          </>
        </ActionSheetProvider>
      </Provider>
    );
  }
}
