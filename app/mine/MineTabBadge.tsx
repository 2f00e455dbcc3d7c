import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Picture } from '../platform/picture';
import { isIPad, px2dp, TabBarRedPointRadius } from '../services/AppConstants';
import { withStore, type StoreProps } from '../services/stores';
import { checkUpdateVersion } from '../services/UpdateAndDialogs';
import mineActivePicture from '../image/mine_active.png';
import minePicture from '../image/mine.png';

// Drawn by the tab bar, so it stays small: the tab's screen loads on demand.

function MineTabBadgeView({ store }: StoreProps): React.JSX.Element | null {
  if (!checkUpdateVersion(store.stateStore.updateObject.version)) return null;
  return (
    <View testID="mine-tab-badge" style={styles.badge}>
      <Text style={styles.text}>1</Text>
    </View>
  );
}

/** The red "1" beside the Mine tab's icon while the server offers a newer client. */
export const MineTabBadge = withStore<StoreProps>(MineTabBadgeView);

const iconSize = isIPad ? 40 : px2dp(47);

/** The tab's icon, the badge right after it, pulled over its upper right corner. */
export function MineTabIcon({ focused }: { focused: boolean }): React.JSX.Element {
  return (
    <View style={styles.icon}>
      <Picture source={focused ? mineActivePicture : minePicture} style={styles.icon} />
      <MineTabBadge />
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: iconSize, height: iconSize },
  badge: {
    position: 'absolute',
    left: iconSize - px2dp(16),
    top: -px2dp(6),
    width: TabBarRedPointRadius,
    height: TabBarRedPointRadius,
    borderRadius: TabBarRedPointRadius / 2,
    backgroundColor: 'red',
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { color: 'white', fontSize: 10 },
});
