import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import WheelPicker, { withVirtualized } from '@quidone/react-native-wheel-picker';
import { PickerSheetFrame, usePickerSheet, VISIBLE_ITEMS, WHEEL_HEIGHT } from './PickerSheet';

export type PickerCallback = (choice: string | undefined) => void;

export interface PickerWidgetHandle {
  /** Opens the sheet; `callback` is called on "确定" with `parent` as its `this`. */
  show(parent: unknown, callback: PickerCallback): void;
  /** "确定": closes the sheet and reports the choice. */
  ok(): void;
  /** "取消": closes the sheet without a report. */
  cancel(): void;
}

export interface PickerWidgetProps {
  /** The texts on the wheel; each is also its own value, so they are distinct. */
  options: readonly string[];
  /** What the wheel holds at creation; read only then. */
  defaultVal?: string;
}

const SLIDE_MS = 500;

// The list form scrolls to its start value on the web too, where a plain scroll area ignores a start offset.
const Wheel = withVirtualized(WheelPicker);

/**
 * A bottom sheet with a wheel of texts. The choice lives as long as the widget: reopening shows
 * the last value turned to, and only "确定" reports it.
 */
export const PickerWidget = React.forwardRef<PickerWidgetHandle, PickerWidgetProps>(function PickerWidget(
  { options, defaultVal },
  ref,
) {
  const [choice, setChoice] = useState<string | undefined>(defaultVal);
  const sheet = usePickerSheet(SLIDE_MS);
  const owner = useRef<{ parent: unknown; callback: PickerCallback }>({
    parent: undefined,
    callback: () => {},
  });
  const choiceRef = useRef(choice);
  choiceRef.current = choice;

  const ok = (): void => {
    if (sheet.closeSheet()) owner.current.callback.call(owner.current.parent, choiceRef.current);
  };

  const cancel = (): void => {
    sheet.closeSheet();
  };

  useImperativeHandle(ref, () => ({
    show: (parent, callback) => {
      owner.current = { parent, callback };
      sheet.openSheet();
    },
    ok,
    cancel,
  }));

  if (!sheet.visible) return null;
  const wheelValue = choice !== undefined && options.includes(choice) ? choice : options[0];
  return (
    <PickerSheetFrame
      slide={sheet.slide}
      testIDPrefix="picker"
      shadeStyle={styles.shade}
      dividerColor="#e6e6e6"
      onCancel={cancel}
      onOk={ok}
    >
      <Wheel
        testID="picker-wheel"
        data={options.map((text) => ({ value: text, label: text }))}
        value={wheelValue}
        itemHeight={WHEEL_HEIGHT / VISIBLE_ITEMS}
        visibleItemCount={VISIBLE_ITEMS}
        enableScrollByTapOnItem
        onValueChanged={({ item }) => setChoice(item.value)}
      />
    </PickerSheetFrame>
  );
});

const styles = StyleSheet.create({
  shade: { backgroundColor: '#383838', opacity: 0.5 },
});
