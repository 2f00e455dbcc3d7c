import { useCallback } from 'react';
import { useActionSheet } from '@expo/react-native-action-sheet';

/**
 * An action sheet whose last entry (or the entry at `cancelIndex`) is the cancel entry. `onPick` gets the
 * index of the entry chosen; the cancel entry and a tap outside the sheet report nothing.
 */
export function useOptionSheet(): (
  options: readonly string[],
  onPick: (index: number) => void,
  cancelIndex?: number,
) => void {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    (options, onPick, cancelIndex) => {
      const cancelButtonIndex = cancelIndex ?? options.length - 1;
      showActionSheetWithOptions({ options: [...options], cancelButtonIndex }, (index) => {
        if (index !== undefined && index >= 0 && index < options.length && index !== cancelButtonIndex)
          onPick(index);
      });
    },
    [showActionSheetWithOptions],
  );
}
