/*
 * Shared pieces of the homework detail screens: a label with its value, and the list of knowledge
 * points. Both are stateless and take their look from the caller's styles, while the module's own
 * style sheet holds just the separator between points. Tapping a point passes control to the
 * `KnowledgePoint` screen through `navigateIfRegistered`.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Color, px2dp, width } from '../../services/AppConstants';
import { Icon } from '../../widgets/Icon';
import { SeparatorLine } from '../../widgets/Separators';
import { ThrottledButton } from '../../widgets/ThrottledButton';
import { navigateIfRegistered, type HostNavigation } from '../../shell/navigateIfRegistered';
import type { HomeworkKnowledgePoint } from './records';

interface RowStyles {
  row: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
}

/** A labelled fact of a homework; each screen brings its own spacing and type size. */
export function HomeworkInfoRow({
  label,
  value,
  testID,
  styles: own,
}: {
  label: string;
  value: string | undefined;
  testID?: string;
  /**
   * Renamed to `own` on destructuring, so that the module's `styles` is not shadowed; `value` is
   * applied after `text` and wins where both set a property.
   */
  styles: RowStyles & { value: StyleProp<TextStyle> };
}): React.JSX.Element {
  return (
    <View style={own.row}>
      <Text style={own.text}>{label}</Text>
      <Text testID={testID} style={[own.text, own.value]}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/**
 * The homework's knowledge points; one with text opens the point reader over the whole list, one
 * without does nothing.
 */
export function HomeworkPointList({
  points,
  navigation,
  testIDPrefix,
  styles: own,
}: {
  points: HomeworkKnowledgePoint[];
  navigation: HostNavigation;
  /** Each row's test id is this and the point's id. */
  testIDPrefix?: string;
  styles: RowStyles & { empty: StyleProp<TextStyle> };
}): React.JSX.Element {
  if (points.length === 0) return <Text style={own.empty}>无关联知识点</Text>;
  // The index in the key keeps rows distinct even if two points share an id. It also puts a
  // separator before every row but the first.
  return (
    <>
      {points.map((point, index) => (
        <View key={`${point.id}-${index}`}>
          {index > 0 ? <SeparatorLine style={styles.inset} /> : null}
          <ThrottledButton
            testID={testIDPrefix === undefined ? undefined : `${testIDPrefix}${point.id}`}
            style={own.row}
            activeOpacity={point.hasContent === 1 ? undefined : 1}
            onPress={() => {
              // A point without text stays a button but ignores the tap; its `activeOpacity` of 1
              // keeps it from dimming, and it gets no arrow.
              if (point.hasContent !== 1) return;
              navigateIfRegistered(navigation, 'KnowledgePoint', {
                pointId: point.id,
                pointArr: points,
                name: point.name,
              });
            }}
          >
            <Text style={own.text}>{point.name}</Text>
            {point.hasContent === 1 ? (
              <Icon name="angle-right" size={px2dp(48)} color={Color.gray_line_e6e6e6} />
            ) : null}
          </ThrottledButton>
        </View>
      ))}
    </>
  );
}

/**
 * The margin and the reduced width add up to the full `width`, so the line starts 24 units in and
 * still ends at the right edge.
 */
const styles = StyleSheet.create({
  inset: { marginLeft: px2dp(24), width: width - px2dp(24) },
});
