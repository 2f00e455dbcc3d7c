import React, { useLayoutEffect } from 'react';
import { View } from 'react-native';
import { BackButton } from './BackButton';

interface HeaderNavigation {
  goBack(): void;
  setOptions(options: object): void;
}

/**
 * A centred title with the back arrow; `right` is the header's right item. Without `title` the screen keeps
 * the title its route gives it.
 */
export function useCenteredHeader(
  navigation: HeaderNavigation,
  title?: string,
  right?: () => React.ReactNode,
): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      ...(title === undefined ? {} : { title }),
      headerTitleAlign: 'center',
      headerBackButtonDisplayMode: 'minimal',
      headerLeft: () => <BackButton navigation={navigation} />,
      headerRight: right ?? (() => <View />),
    });
  }, [navigation, title, right]);
}
