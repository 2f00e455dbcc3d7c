/*
 * Draws a top bar with a back button, a one-line title and up to two icons at the right edge. It
 * keeps no state: the handlers a caller passes decide which icons appear, and a press goes
 * straight to that handler. With neither handler, as while the catalogue loads, the title stands
 * alone.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color, isAndroid, px2dp, status_bar_height } from '../../services/AppConstants';
import { BackButton } from '../../widgets/BackButton';
import muluIcon from '../../image/main/mulu.png';
import quizIcon from '../../image/main/quizAtTeachingMaterial.png';

export interface MaterialNavBarProps {
  /**
   * Only `goBack` is asked for, so any navigator's object that has it fits.
   */
  navigation: { goBack(): void };
  title: string;
  /** Shows the practice icon. */
  onPractice?: () => void;
  /** Shows the catalogue icon. */
  onCatalogue?: () => void;
}

/** The own top bar of the material readers. */
export function MaterialNavBar({
  navigation,
  title,
  onPractice,
  onCatalogue,
}: MaterialNavBarProps): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <BackButton navigation={navigation} />
      <Text style={styles.title} numberOfLines={1} testID="material-title">
        {title}
      </Text>
      <View style={styles.right}>
        {onPractice && (
          <TouchableOpacity testID="material-practice" accessibilityLabel="智能练习" onPress={onPractice}>
            <Image source={quizIcon} style={styles.icon} />
          </TouchableOpacity>
        )}
        {onCatalogue && (
          <TouchableOpacity testID="material-catalogue" accessibilityLabel="目录" onPress={onCatalogue}>
            <Image source={muluIcon} style={styles.icon} />
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

/**
 * On iOS the height grows by the same amount as the top padding, which leaves `px2dp(88)` for the
 * row on both platforms. The title shrinks and stops at its maximum width, while `right` takes the
 * remaining space and pushes the icons to the edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.gray_line_f2f2f2,
    // iOS lets the status bar lie over the bar.
    paddingTop: isAndroid ? 0 : status_bar_height,
    height: px2dp(88) + (isAndroid ? 0 : status_bar_height),
  },
  title: { flexShrink: 1, maxWidth: px2dp(440), fontSize: 16, color: Color.black_text },
  right: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: px2dp(20),
  },
  icon: { width: px2dp(44), height: px2dp(44), marginLeft: px2dp(30) },
});
