/*
 * Draws a menu that keeps its own visibility and starts hidden. The parent toggles it through a
 * ref; a press on the dimmed layer hides it, and a press on an entry hides it and reports that
 * entry's index. The layer is an absolutely placed view, so it covers the parent it is rendered
 * in.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Color, px2dp } from '../../services/AppConstants';
import { SeparatorLine } from '../../widgets/Separators';

export interface ArrowPopupMenuProps {
  /**
   * Shown in this order; an entry's place, from 0, is the index reported.
   */
  itemStrArr: readonly string[];
  /** Where the box stands on the window-wide layer. */
  contentStyle?: StyleProp<ViewStyle>;
  onPressMenuItem: (index: number) => void;
}

/**
 * `isVisible` returns nothing, so a caller cannot read the current state from it.
 */
export interface ArrowPopupMenuHandle {
  /** Shows the menu when hidden, hides it when shown. */
  isVisible: () => void;
}

/** A drop-down box under an upward arrow, over a dimmed layer that closes it. */
export const ArrowPopupMenu = forwardRef<ArrowPopupMenuHandle, ArrowPopupMenuProps>(function ArrowPopupMenu(
  { itemStrArr, contentStyle, onPressMenuItem },
  ref,
) {
  const [visible, setVisible] = useState(false);
  // The updater form reads the latest state, which lets the handle be built once with empty deps;
  // a captured `visible` would stay at its first value.
  useImperativeHandle(ref, () => ({ isVisible: () => setVisible((shown) => !shown) }), []);

  // Stays below the hooks, which must run on every render. The component remains mounted while
  // hidden, so the ref keeps working.
  if (!visible) return null;
  // The `Pressable` comes before the content, so the box lies over it and a press on an entry does
  // not land on the layer.
  return (
    <View style={styles.layer}>
      <Pressable
        testID="popup-menu-layer"
        style={StyleSheet.absoluteFill}
        onPress={() => setVisible(false)}
      />
      <View style={[styles.content, contentStyle]}>
        <View style={styles.arrow} />
        <View style={styles.box}>
          {itemStrArr.map((text, index) => (
            <View key={index}>
              {index > 0 && <SeparatorLine style={styles.line} />}
              <TouchableOpacity
                testID={`popup-menu-item-${index}`}
                style={styles.item}
                onPress={() => {
                  // Hiding is requested before the callback, so it is already queued if the
                  // callback throws.
                  setVisible(false);
                  onPressMenuItem(index);
                }}
              >
                <Text style={styles.itemText} numberOfLines={index === 0 ? 1 : undefined}>
                  {text}
                </Text>
              </TouchableOpacity>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
});

/**
 * Used for three borders of a view without size: transparent sides and a white bottom leave a
 * triangle `ARROW` high and twice as wide.
 */
const ARROW = px2dp(14);

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    zIndex: 10,
  },
  content: { position: 'absolute' },
  arrow: {
    alignSelf: 'flex-end',
    marginRight: px2dp(34),
    width: 0,
    height: 0,
    borderLeftWidth: ARROW,
    borderRightWidth: ARROW,
    borderBottomWidth: ARROW,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: 'white',
  },
  box: { backgroundColor: 'white', borderRadius: px2dp(10), overflow: 'hidden' },
  item: { height: px2dp(80), justifyContent: 'center', alignItems: 'center', paddingHorizontal: px2dp(12) },
  itemText: { fontSize: 12, color: Color.black_text },
  line: { width: 'auto', backgroundColor: Color.gray_line_e6e6e6 },
});
