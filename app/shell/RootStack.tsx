/*
 * Puts the tabs and the routes listed in `rootRouteNames` into a single native stack, which opens
 * on `MainTab`. The header above the tabs is worked out from the selected tab's entry in
 * `tabScreens`.
 */
import React from 'react';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MainTab, tabScreens } from './MainTab';
import { rootRouteNames, type MainTabParamList, type RootStackParamList } from './navigationTypes';
import { stackScreens } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="MainTab">
      <Stack.Screen
        name="MainTab"
        component={MainTab}
        options={({ route }) => {
          // The header over the tabs is the one the selected tab asks for (only the message tab does).
          const tab = (getFocusedRouteNameFromRoute(route) ?? 'Main') as keyof MainTabParamList;
          // Until the tab navigator has state no focused name is known; the fallback `Main` has no
          // `stackHeader`, so the header is hidden.
          const header = tabScreens[tab]?.stackHeader;
          return header ? { ...header, headerShown: true } : { headerShown: false };
        }}
      />
      {rootRouteNames.map((name) => {
        // Declared above with its own options; a navigator throws on two screens of one name.
        if (name === 'MainTab') return null;
        const entry = stackScreens[name];
        if (!entry) return null;
        return <Stack.Screen key={name} name={name} component={entry.component} options={entry.options} />;
      })}
    </Stack.Navigator>
  );
}
