import React, { useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { px2dp, width } from '../services/AppConstants';

/** How one circle of the grid is drawn. */
export interface NumberCircleLook {
  circle: StyleProp<ViewStyle>;
  numberColor: string;
  /** Exposed as the circle's checked state when given. */
  checked?: boolean;
}

export interface NumberGridEntry {
  questionIndex: number;
}

export interface NumberGridCallbacks {
  /** Receives the tapped entry's `questionIndex`. */
  circleClickCallBack?: (questionIndex: number) => void;
  shadeClickCallBack?: () => void;
}

export interface NumberGridProps<T extends NumberGridEntry> extends NumberGridCallbacks {
  questionList: readonly T[];
  /** Circles are `${testIDPrefix}-${questionIndex}`, the shade `${testIDPrefix}-shade`. */
  testIDPrefix: string;
  look: (item: T) => NumberCircleLook;
  /** True when a new list draws the same grid; without it the first list is kept for good. */
  sameList?: (a: readonly T[], b: readonly T[]) => boolean;
  bottomPadding?: number;
}

const CELL = width / 6;
const CIRCLE = (CELL * 3) / 5;

interface GridProps {
  questionList: readonly NumberGridEntry[];
  testIDPrefix: string;
  look: (item: NumberGridEntry) => NumberCircleLook;
  sameList?: (a: readonly NumberGridEntry[], b: readonly NumberGridEntry[]) => boolean;
  bottomPadding: number;
  callbacks: React.RefObject<NumberGridCallbacks>;
}

const Grid = React.memo(
  function Grid({
    questionList,
    testIDPrefix,
    look,
    bottomPadding,
    callbacks,
  }: GridProps): React.JSX.Element {
    return (
      <View style={styles.fill}>
        <ScrollView
          style={styles.panel}
          contentContainerStyle={[styles.cells, { paddingBottom: bottomPadding }]}
        >
          {questionList.map((item, position) => {
            const { circle, numberColor, checked } = look(item);
            return (
              <View key={`${position}-${item.questionIndex}`} style={styles.cell}>
                <TouchableOpacity
                  testID={`${testIDPrefix}-${item.questionIndex}`}
                  accessibilityState={checked === undefined ? undefined : { checked }}
                  style={[styles.circle, circle]}
                  onPress={() => callbacks.current.circleClickCallBack?.(item.questionIndex)}
                >
                  <Text style={[styles.number, { color: numberColor }]}>{item.questionIndex}</Text>
                </TouchableOpacity>
              </View>
            );
          })}
        </ScrollView>
        <Pressable
          testID={`${testIDPrefix}-shade`}
          style={styles.shade}
          onPress={() => callbacks.current.shadeClickCallBack?.()}
        />
      </View>
    );
  },
  (previous, next) => previous.sameList?.(previous.questionList, next.questionList) ?? true,
);

/**
 * A sheet of numbered circles, six to a row, over a shade. Callbacks are read at tap time, so a
 * new callback never redraws the grid; only a list that `sameList` calls different does.
 */
export function NumberGrid<T extends NumberGridEntry>({
  questionList,
  testIDPrefix,
  look,
  sameList,
  bottomPadding = px2dp(24),
  circleClickCallBack,
  shadeClickCallBack,
}: NumberGridProps<T>): React.JSX.Element {
  const callbacks = useRef<NumberGridCallbacks>({ circleClickCallBack, shadeClickCallBack });
  callbacks.current = { circleClickCallBack, shadeClickCallBack };
  return (
    <Grid
      questionList={questionList}
      testIDPrefix={testIDPrefix}
      look={look as GridProps['look']}
      sameList={sameList as GridProps['sameList']}
      bottomPadding={bottomPadding}
      callbacks={callbacks}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flexGrow: 0, maxHeight: '70%', backgroundColor: 'white' },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL, height: CELL, justifyContent: 'center', alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  number: { fontSize: 18 },
  shade: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
});
