import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

const DURATION_MS = 250;

/**
 * Runs a drawer's slide: `progress` goes 0 → 1 as it opens. `shown` stays true while the closing
 * slide runs, so the layer leaves only once it is out of sight.
 */
export function useDrawerSlide(open: boolean): { progress: Animated.Value; shown: boolean } {
  const progress = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(open);

  useEffect(() => {
    if (open) setShown(true);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  return { progress, shown };
}
