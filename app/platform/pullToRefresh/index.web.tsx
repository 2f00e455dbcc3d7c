import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { PullTracker, pullRules } from './pullGesture';
import type { PullToRefreshProps } from './types';

export type { PullToRefreshProps } from './types';

const discSize = 40;
/** Where the disc rests while the list refreshes: where a pull far enough to refresh has brought it. */
const restTop = pullRules.triggerAt - discSize + 24;

/**
 * The browser's pull-to-refresh, drawn as the phones' Material disc: a pull by finger or mouse from a list at
 * its top brings a white disc with a spinner down from the top edge; let go past the mark, it calls
 * `onRefresh` and stays, spinning, while `refreshing` holds. Scroll views draw it as their first child, so it
 * listens on its parent, the scrolling element.
 *
 * Its styles are plain objects and nothing runs when the module loads: the kit's own lists import it while
 * the kit itself is still loading.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  progressBackgroundColor,
  progressViewOffset = 0,
  testID,
}: PullToRefreshProps): React.JSX.Element {
  const anchor = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  latest.current = { refreshing, onRefresh, enabled };

  useEffect(() => {
    const scroller = (anchor.current as unknown as HTMLElement | null)?.parentElement;
    if (!scroller) return undefined;
    const tracker = new PullTracker();
    const atTop = (): boolean => scroller.scrollTop <= 0;
    let swallowClick = false;

    const begin = (x: number, y: number): void => {
      const { enabled: on, refreshing: busy, onRefresh: handler } = latest.current;
      if (on && !busy && handler) tracker.begin(x, y, atTop());
    };
    const move = (x: number, y: number, event: Event): void => {
      const wasPulling = tracker.pulling;
      if (!tracker.move(x, y, atTop())) return;
      if (event.cancelable) event.preventDefault();
      if (!tracker.pulling) return;
      // As a scroll would, the pull takes the touch from the row it began on: the row shows no press.
      if (!wasPulling) scroller.dispatchEvent(new Event('scroll'));
      setPull(tracker.offset);
    };
    const finish = (): void => {
      const wasPulling = tracker.pulling;
      const refresh = tracker.end();
      if (!wasPulling) return;
      setPull(0);
      // The release of a mouse pull is no tap on the row it ends over.
      swallowClick = true;
      setTimeout(() => {
        swallowClick = false;
      }, 0);
      if (refresh) latest.current.onRefresh?.();
    };

    const onTouchStart = (event: TouchEvent): void => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientX, touch.clientY);
    };
    const onTouchMove = (event: TouchEvent): void => {
      const touch = event.touches[0];
      if (touch) move(touch.clientX, touch.clientY, event);
    };
    const onMouseMove = (event: MouseEvent): void => {
      move(event.clientX, event.clientY, event);
      if (tracker.pulling) window.getSelection()?.removeAllRanges();
    };
    const onMouseUp = (): void => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      finish();
    };
    const onMouseDown = (event: MouseEvent): void => {
      if (event.button !== 0) return;
      begin(event.clientX, event.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onClick = (event: MouseEvent): void => {
      if (!swallowClick) return;
      event.stopPropagation();
      event.preventDefault();
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', finish);
    scroller.addEventListener('touchcancel', finish);
    scroller.addEventListener('mousedown', onMouseDown);
    scroller.addEventListener('click', onClick, true);
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', finish);
      scroller.removeEventListener('touchcancel', finish);
      scroller.removeEventListener('mousedown', onMouseDown);
      scroller.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const pulling = pull > 0;
  const spinning = refreshing && !pulling;
  const top = spinning ? restTop + progressViewOffset : pulling ? pull - discSize : -discSize;
  const disc: ViewStyle = {
    ...discStyle,
    backgroundColor: progressBackgroundColor ?? 'white',
    opacity: spinning ? 1 : Math.min(1, pull / pullRules.triggerAt),
    transform: [{ translateY: top }, { rotate: `${spinning ? 0 : pull * 4}deg` }],
    // It follows the finger at once, and glides only when it is let go.
    ...(pulling ? null : glide),
  };
  return (
    <View ref={anchor} style={anchorStyle}>
      <View testID={testID ?? 'pull-to-refresh'} aria-busy={refreshing} style={disc}>
        <ActivityIndicator
          animating={spinning}
          hidesWhenStopped={false}
          color={colors?.[0] ?? tintColor ?? '#333333'}
        />
      </View>
    </View>
  );
}

export default RefreshControl;

// A line of no height that stays at the top of the visible part of the list, so the disc comes down from
// the list's top edge wherever the list is scrolled.
const anchorStyle = {
  position: 'sticky',
  top: 0,
  height: 0,
  zIndex: 1,
  alignItems: 'center',
  overflow: 'visible',
  pointerEvents: 'none',
} as unknown as ViewStyle;

const discStyle: ViewStyle = {
  position: 'absolute',
  top: 0,
  width: discSize,
  height: discSize,
  borderRadius: discSize / 2,
  alignItems: 'center',
  justifyContent: 'center',
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
};

const glide = {
  transitionProperty: 'transform, opacity',
  transitionDuration: '200ms',
} as unknown as ViewStyle;
