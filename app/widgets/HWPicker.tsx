/*
 * Shows a bottom sheet with a wheel on request and hands the chosen text to a callback. The owner
 * calls `show` through the ref, which stores the callback, opens the sheet and fills in options
 * and choice; turning the wheel updates the choice, and confirming closes the sheet before
 * reporting it. Cancelling closes it without a report.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import WheelPicker, { withVirtualized } from '@quidone/react-native-wheel-picker';
import { PickerSheetFrame, usePickerSheet, VISIBLE_ITEMS, WHEEL_HEIGHT } from './PickerSheet';

export interface HWPickerHandle {
  /**
   * Opens the sheet on `options` with `current` chosen; "确定" reports the choice to `callback`. While the
   * sheet is open only the callback is replaced.
   */
  show(options: readonly string[], current: string, callback: (choice: string) => void): void;
}

const SLIDE_MS = 200;

/**
 * Wrapped once at module level: wrapping during render would give a new component type each time
 * and remount the wheel.
 */
const Wheel = withVirtualized(WheelPicker);

/** A bottom sheet with a wheel for one choice among texts; the owner keeps the value. */
export const HWPicker = React.forwardRef<HWPickerHandle>(function HWPicker(_props, ref) {
  const [options, setOptions] = useState<readonly string[]>([]);
  const [choice, setChoice] = useState('');
  const sheet = usePickerSheet(SLIDE_MS);
  const callback = useRef<(choice: string) => void>(() => undefined);
  const choiceRef = useRef(choice);
  choiceRef.current = choice;

  const confirm = (): void => {
    // `closeSheet` tells whether this call did the closing, so a second tap during the slide out
    // reports nothing.
    if (sheet.closeSheet()) callback.current(choiceRef.current);
  };

  const cancel = (): void => {
    sheet.closeSheet();
  };

  // Without a dependency list the handle is renewed on each render and so works with the current
  // `sheet`.
  useImperativeHandle(ref, () => ({
    show: (nextOptions, current, nextCallback) => {
      // Stored before the check below, so a `show` on an open sheet still replaces the callback
      // while options and choice stay.
      callback.current = nextCallback;
      if (!sheet.openSheet()) return;
      setOptions(nextOptions);
      setChoice(current);
      // Sets the ref at once, since `setChoice` reaches it only with the next render.
      choiceRef.current = current;
    },
  }));

  if (!sheet.visible) return null;
  return (
    <PickerSheetFrame
      slide={sheet.slide}
      testIDPrefix="hw-picker"
      shadeStyle={styles.shade}
      dividerColor="#f0f0f0"
      onCancel={cancel}
      onOk={confirm}
    >
      {options.length > 0 && (
        <Wheel
          testID="picker-wheel"
          data={options.map((option) => ({ value: option, label: option }))}
          value={options.includes(choice) ? choice : options[0]}
          itemHeight={WHEEL_HEIGHT / VISIBLE_ITEMS}
          visibleItemCount={VISIBLE_ITEMS}
          itemTextStyle={styles.item}
          enableScrollByTapOnItem
          onValueChanged={({ item }) => setChoice(item.value)}
        />
      )}
    </PickerSheetFrame>
  );
});

const styles = StyleSheet.create({
  shade: { backgroundColor: '#00000077' },
  item: { color: '#b5b9be' },
});
