/*
 * Draws an arrow that calls goBack on the navigation it is given; memo skips a redraw while the
 * parent passes the same navigation object.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { px2dp } from '../services/AppConstants';
import { Icon } from './Icon';

export interface BackButtonProps {
  /**
   * Asking for goBack alone lets a test pass a plain object.
   */
  navigation: { goBack(): void };
}

/** The back arrow placed as the left item of a stack header. */
export const BackButton = React.memo(function BackButton({ navigation }: BackButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity testID="back-button" style={styles.box} onPress={() => navigation.goBack()}>
      <Icon name="angle-left" size={px2dp(64)} color="black" />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  box: { width: px2dp(100), paddingLeft: px2dp(20) },
});
