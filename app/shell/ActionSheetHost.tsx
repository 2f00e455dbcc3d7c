import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ActionSheetOptions, ActionSheetProps } from '@expo/react-native-action-sheet';
// The library's context alone; its sheet comes on demand (see `loadSheet`).
import { Provider } from '@expo/react-native-action-sheet/lib/module/context';
import { idle } from '../platform/idle';
import { whenRouteCodeAsked } from './lazyScreen';

type Choose = (index?: number) => void;

interface Sheet {
  showActionSheetWithOptions(options: ActionSheetOptions, onSelect: Choose): void;
}

type SheetView = React.ComponentType<{ ref: React.Ref<Sheet>; children: React.ReactNode }>;

let sheetCode: Promise<SheetView> | null = null;

// The library's own sheet, as its provider draws it on the web; a failed download may be tried again.
function loadSheet(): Promise<SheetView> {
  sheetCode ??= import('@expo/react-native-action-sheet/lib/module/ActionSheet/CustomActionSheet').then(
    (module) => module.default as unknown as SheetView,
    (error: unknown) => {
      sheetCode = null;
      throw error;
    },
  );
  return sheetCode;
}

/**
 * The action-sheet provider of the app (what `useActionSheet` reads), without the sheet's code on the start
 * path: the sheet is fetched once start-up has gone quiet or other screens' code is fetched, or at the first
 * call before that, which then waits for it. It is drawn over the app in a layer that lets every touch through
 * while no sheet shows.
 */
export function ActionSheetHost({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [SheetLayer, setSheetLayer] = useState<SheetView | null>(null);
  const [showing, setShowing] = useState(false);
  const sheet = useRef<Sheet | null>(null);
  const waiting = useRef<[ActionSheetOptions, Choose][]>([]);

  const bringSheet = useCallback((): void => {
    loadSheet().then(
      (view) => setSheetLayer(() => view),
      () => undefined,
    );
  }, []);

  useEffect(() => idle.whenQuiet(bringSheet), [bringSheet]);
  // Or with the first screen code fetched beyond the first screen, so a later tap finds nothing left to fetch.
  useEffect(() => whenRouteCodeAsked(bringSheet), [bringSheet]);

  const attach = useCallback((instance: Sheet | null): void => {
    sheet.current = instance;
    if (instance)
      for (const [options, onSelect] of waiting.current.splice(0))
        instance.showActionSheetWithOptions(options, onSelect);
  }, []);

  const context = useMemo<ActionSheetProps>(
    () => ({
      showActionSheetWithOptions(options, onSelect) {
        const chosen: Choose = (index) => {
          setShowing(false);
          onSelect(index);
        };
        setShowing(true);
        if (sheet.current) {
          sheet.current.showActionSheetWithOptions(options, chosen);
          return;
        }
        waiting.current.push([options, chosen]);
        bringSheet();
      },
    }),
    [bringSheet],
  );

  return (
    <Provider value={context}>
      <View style={styles.fill}>
        <View style={styles.fill} importantForAccessibility={showing ? 'no-hide-descendants' : 'auto'}>
          {children}
        </View>
        {SheetLayer && (
          <View style={StyleSheet.absoluteFill} pointerEvents={showing ? 'box-none' : 'none'}>
            <SheetLayer ref={attach}>
              <View style={styles.fill} pointerEvents="none" />
            </SheetLayer>
          </View>
        )}
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
