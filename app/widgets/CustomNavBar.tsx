import React, { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ColorValue } from 'react-native';
import { statusBar } from '../platform/statusBar';
import type { StatusBarStyle } from '../platform/statusBar';
import { isAndroid, px2dp, width } from '../services/AppConstants';
import { Icon } from './Icon';

export interface CustomNavBarProps {
  title?: string;
  backGroundColor?: ColorValue;
  barStyle?: StatusBarStyle;
  /** Colour of the back glyph and of the title. */
  backBtnColor?: ColorValue;
  onBackPress?: () => void;
}

/** The top bar of screens that hide the stack header. */
export function CustomNavBar({
  title,
  backGroundColor = 'black',
  barStyle = 'light-content',
  backBtnColor = 'white',
  onBackPress,
}: CustomNavBarProps): React.JSX.Element {
  // Every draw sets the bar style again, so a screen beneath cannot leave its own style behind.
  useEffect(() => {
    statusBar.setBarStyle(barStyle, false);
  });

  return (
    <View style={[styles.bar, { backgroundColor: backGroundColor }]}>
      <TouchableOpacity testID="nav-back" style={styles.side} onPress={() => onBackPress?.()}>
        <Icon name="angle-left" size={px2dp(64)} color={backBtnColor} />
      </TouchableOpacity>
      <Text style={[styles.title, { color: backBtnColor }]}>{' ' + (title ?? '')}</Text>
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    // iOS lets the status bar lie over the bar, so it is taller and starts lower.
    height: isAndroid ? px2dp(88) : px2dp(128),
    paddingTop: isAndroid ? px2dp(10) : px2dp(50),
  },
  side: { width: px2dp(100), paddingLeft: px2dp(20) },
  title: { fontSize: 18, textAlign: 'center', marginTop: px2dp(10) },
  spacer: { width: px2dp(100) },
});
