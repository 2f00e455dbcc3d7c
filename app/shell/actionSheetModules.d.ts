// The action-sheet library's modules that the app takes one by one (see ActionSheetHost).
declare module '@expo/react-native-action-sheet/lib/module/context' {
  import type React from 'react';
  import type { ActionSheetProps } from '@expo/react-native-action-sheet';
  export const Provider: React.Provider<ActionSheetProps>;
}
declare module '@expo/react-native-action-sheet/lib/module/ActionSheet/CustomActionSheet' {
  import type React from 'react';
  const CustomActionSheet: React.ComponentType<{ children: React.ReactNode }>;
  export default CustomActionSheet;
}
