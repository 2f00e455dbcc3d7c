/*
 * Draws a row of step pictures joined by a line, with optional labels below, and reports taps by
 * step index. The row's measured width decides where the line starts and how long it is;
 * `finishedLength` turns that length and the current position into the finished part, which an
 * animation then moves to. The bar holds no step of its own: a tap only calls `onPress`, and the
 * bar moves when the owner passes another `currentPosition`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType, LayoutChangeEvent } from 'react-native';
import { Color } from '../services/AppConstants';
import finishPicture from '../image/course/teacherNewTest/finish.png';
import step2Picture from '../image/course/teacherNewTest/step2.png';
import step3Picture from '../image/course/teacherNewTest/step3.png';
import step4Picture from '../image/course/teacherNewTest/step4.png';

export interface TestStepBarStyles {
  separatorStrokeWidth: number;
  /** 0: as thick as `separatorStrokeWidth`. */
  separatorStrokeFinishedWidth: number;
  separatorFinishedColor: string;
  separatorUnFinishedColor: string;
  labelColor: string;
  labelSize: number;
  labelAlign: 'center' | 'flex-start' | 'flex-end';
  currentStepLabelColor: string;
}

export const defaultStepBarStyles: TestStepBarStyles = {
  separatorStrokeWidth: 3,
  separatorStrokeFinishedWidth: 0,
  separatorFinishedColor: Color.primary_color,
  separatorUnFinishedColor: Color.headerItem,
  labelColor: Color.black_text,
  labelSize: 13,
  labelAlign: 'center',
  currentStepLabelColor: Color.primary_color,
};

export interface TestStepBarProps {
  /**
   * Index from 0. Steps up to and including it show the finished picture and the current label
   * colour.
   */
  currentPosition?: number;
  stepCount?: number;
  /** One per step; without them no label row is drawn. */
  labels?: readonly string[];
  customStyles?: Partial<TestStepBarStyles>;
  /** A tap on a step's picture or label, with the step's index from 0. */
  onPress?: (index: number) => void;
}

/**
 * Side of a step's picture, also used to centre the line on it: a stroke of 3 gets a top of (33 -
 * 3) / 2 = 15.
 */
const PICTURE = 33;
const LINE_MS = 100;
/**
 * Read with `index - 1`, so these belong to steps 1 to 3. Step 0 has no entry and falls back to
 * the finished picture, as does an index past the list.
 */
const pendingPictures: readonly ImageSourcePropType[] = [step2Picture, step3Picture, step4Picture];

/** How far the finished part of the line reaches: whole steps, never past the last one. */
export function finishedLength(lineLength: number, stepCount: number, position: number): number {
  // A single step has no gap to cover, and the division below would be by zero.
  if (stepCount < 2) return 0;
  // A line of 300 over 4 steps has gaps of 100, so position 2 gives 200. Position 9 is held at 3
  // and gives 300; a negative one gives 0.
  return (lineLength / (stepCount - 1)) * Math.min(Math.max(position, 0), stepCount - 1);
}

/** The wizard's step bar: pictures, labels and a line whose finished part moves with the step. */
export function TestStepBar({
  currentPosition = 0,
  stepCount = 4,
  labels,
  customStyles,
  onPress,
}: TestStepBarProps): React.JSX.Element {
  // Overrides are merged over the values in force, each time new ones arrive.
  const [look, setLook] = useState<TestStepBarStyles>(() => ({ ...defaultStepBarStyles, ...customStyles }));
  useEffect(() => {
    // A key missing from the new overrides keeps the value it had, not the default. An inline
    // object counts as new whenever the parent renders, but the render caused here sees the same
    // props, so the effect does not loop.
    if (customStyles) setLook((current) => ({ ...current, ...customStyles }));
  }, [customStyles]);

  // Stays 0 until the first layout is reported; the line is left out until then.
  const [rowWidth, setRowWidth] = useState(0);
  // Kept in a ref so that one animated value lives through all renders and each move starts from
  // where the line stands.
  const progress = useRef(new Animated.Value(0)).current;
  // The cells share the row equally with their pictures centred, so the first and last centres lie
  // half a cell from the edges. A row of 400 with 4 steps gives an inset of 50 and a line of 300.
  const inset = rowWidth / (2 * stepCount);
  const lineLength = Math.max(rowWidth - 2 * inset, 0);

  useEffect(() => {
    // The value drives `width`, a layout property that the native driver cannot animate, hence
    // `useNativeDriver: false`.
    const animation = Animated.timing(progress, {
      toValue: finishedLength(lineLength, stepCount, currentPosition),
      duration: LINE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a move still under way before the next one starts, or when the bar unmounts.
    return () => animation.stop();
  }, [progress, lineLength, stepCount, currentPosition]);

  // `||` rather than `??`, because 0 is the value that asks for the ordinary thickness.
  const finishedStroke = look.separatorStrokeFinishedWidth || look.separatorStrokeWidth;
  const steps = Array.from({ length: stepCount }, (_unused, index) => index);

  return (
    <View testID="test-step-bar" style={styles.bar}>
      <View
        style={styles.pictures}
        onLayout={(event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width)}
      >
        {rowWidth > 0 && (
          <>
            <View
              style={[
                styles.line,
                {
                  left: inset,
                  width: lineLength,
                  height: look.separatorStrokeWidth,
                  top: (PICTURE - look.separatorStrokeWidth) / 2,
                  backgroundColor: look.separatorUnFinishedColor,
                },
              ]}
            />
            <Animated.View
              testID="test-step-bar-finished"
              style={[
                styles.line,
                {
                  left: inset,
                  width: progress,
                  height: finishedStroke,
                  top: (PICTURE - finishedStroke) / 2,
                  backgroundColor: look.separatorFinishedColor,
                },
              ]}
            />
          </>
        )}
        {steps.map((index) => (
          <TouchableOpacity
            key={index}
            testID={`test-step-${index}`}
            accessibilityState={{ selected: index === currentPosition }}
            activeOpacity={0.7}
            style={styles.cell}
            onPress={() => onPress?.(index)}
          >
            <Image
              source={
                index <= currentPosition ? finishPicture : (pendingPictures[index - 1] ?? finishPicture)
              }
              style={styles.picture}
            />
          </TouchableOpacity>
        ))}
      </View>
      {labels && (
        <View style={[styles.labels, { justifyContent: look.labelAlign }]}>
          {steps.map((index) => (
            <TouchableOpacity
              key={index}
              style={styles.cell}
              activeOpacity={0.7}
              onPress={() => onPress?.(index)}
            >
              <Text
                testID={`test-step-label-${index}`}
                style={[
                  styles.label,
                  {
                    fontSize: look.labelSize,
                    color: index <= currentPosition ? look.currentStepLabelColor : look.labelColor,
                  },
                ]}
              >
                {labels[index]}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * `line` is absolute so that it takes no room among the flex cells. The pictures come after it in
 * the tree and are drawn over it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: 'white', paddingVertical: 12 },
  pictures: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE },
  line: { position: 'absolute' },
  labels: { flexDirection: 'row', marginTop: 6 },
  label: { fontWeight: '500' },
});
