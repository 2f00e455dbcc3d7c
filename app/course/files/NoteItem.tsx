import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color, px2dp } from '../../services/AppConstants';
import { getSubTimeStr } from '../../services/CommonUtils';
import { Icon } from '../../widgets/Icon';
import { ThrottledButton } from '../../widgets/ThrottledButton';

export interface NoteItemProps {
  /** The note text. */
  noteName: string;
  /** The position text the list builds ("页码: 07", "时间: ..."). */
  processText: string;
  /** The change time as the server sends it, with seconds. */
  updateTime: string;
  /** Called on a press. */
  showAction: () => void;
  testID?: string;
}

/** One note row: a press opens the note's actions; a second press within 1500 ms is ignored. */
export function NoteItem({
  noteName,
  processText,
  updateTime,
  showAction,
  testID,
}: NoteItemProps): React.JSX.Element {
  return (
    <ThrottledButton testID={testID} interval={1500} style={styles.row} onPress={showAction}>
      <View style={styles.left}>
        <Text style={styles.time}>{getSubTimeStr(updateTime ?? '')}</Text>
        <Text style={styles.note}>{noteName}</Text>
      </View>
      <Text style={styles.position}>{processText}</Text>
      <Icon name="angle-right" size={px2dp(48)} color={Color.gray_line_e6e6e6} style={styles.chevron} />
    </ThrottledButton>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(20),
  },
  left: { flex: 1, marginRight: px2dp(16) },
  time: { fontSize: 12, color: Color.black_text },
  note: { fontSize: 14, color: 'black', marginTop: px2dp(10) },
  position: { fontSize: 12, color: Color.black_text },
  chevron: { marginLeft: px2dp(12) },
});
