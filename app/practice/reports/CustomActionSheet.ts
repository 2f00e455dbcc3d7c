import { useMemo } from 'react';
import { useOptionSheet } from '../../widgets/ActionSheet';

/** The option sheet of the report screens. */
export interface CustomActionSheet {
  /**
   * Shows `options` in place of what the sheet showed before; choosing any option but the cancel one
   * calls `callback` with its index and text.
   */
  show(
    options: readonly string[],
    callback: (index: number, text: string) => void,
    cancelButtonIndex?: number,
  ): void;
}

export function useCustomActionSheet(): CustomActionSheet {
  const showSheet = useOptionSheet();
  return useMemo(
    () => ({
      show: (options, callback, cancelButtonIndex = 0) =>
        showSheet(
          options,
          // The sheet takes new options only once its closing has been drawn: an option may open a further sheet.
          (index) => setTimeout(() => callback(index, options[index]!), 0),
          cancelButtonIndex,
        ),
    }),
    [showSheet],
  );
}
