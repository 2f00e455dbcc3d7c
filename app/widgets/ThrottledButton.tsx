import React, { useEffect, useRef, useState } from 'react';
import { TouchableOpacity } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

const DEFAULT_INTERVAL = 1500;
const DEFAULT_ACTIVE_OPACITY = 0.5;

export interface ThrottledButtonProps {
  onPress?: () => void;
  /** Milliseconds taps are refused after an accepted tap; absent or 0 means 1500. */
  interval?: number;
  style?: StyleProp<ViewStyle>;
  /** Opacity while pressed; absent or 0 means 0.5. */
  activeOpacity?: number;
  testID?: string;
  children?: React.ReactNode;
}

/** A touchable that acts at once, then refuses taps for `interval` ms so a request goes out once. */
export function ThrottledButton({
  onPress,
  interval,
  style,
  activeOpacity,
  testID,
  children,
}: ThrottledButtonProps): React.JSX.Element {
  const [isDisable, setIsDisable] = useState(false);
  // The ref refuses a second tap that arrives before the disabled state is drawn.
  const refusing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const handlePress = (): void => {
    if (refusing.current) return;
    onPress?.();
    refusing.current = true;
    setIsDisable(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      refusing.current = false;
      setIsDisable(false);
    }, interval || DEFAULT_INTERVAL);
  };

  return (
    <TouchableOpacity
      testID={testID}
      style={style}
      activeOpacity={activeOpacity || DEFAULT_ACTIVE_OPACITY}
      disabled={isDisable}
      onPress={handlePress}
    >
      {children}
    </TouchableOpacity>
  );
}
