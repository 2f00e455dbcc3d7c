import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Color, px2dp, width } from '../services/AppConstants';
import { settings } from '../services/settings';
import { withStore, type StoreProps } from '../services/stores';
import { checkUpdateVersion } from '../services/UpdateAndDialogs';
import type { RootStackParamList } from '../shell/navigationTypes';
import { Icon } from '../widgets/Icon';
import { GrayLabel, Label1 } from '../widgets/Labels';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { showToast } from '../widgets/Toast';
import { useCenteredHeader } from '../widgets/useCenteredHeader';
import { aboutLogo } from './aboutLogo';
import { openUpdate } from './aboutUpdate';
import { VersionUpdateCircle } from './VersionUpdateCircle';

type Props = NativeStackScreenProps<RootStackParamList, 'AboutUs'> & StoreProps;

/** The product's logo, the running version, the update row and the server's copyright text. */
function AboutUsScreen({ navigation, store }: Props): React.JSX.Element {
  useCenteredHeader(navigation, '关于青岚学伴');
  // Read while rendering and closed over by the press handler, so a press acts on the same object
  // the marker was computed from.
  const info = store.stateStore.updateObject;
  // Decides whether the circle is drawn, nothing more: the row stays pressable and keeps its arrow
  // either way.
  const newer = checkUpdateVersion(info.version);

  const onUpdatePress = (): void => {
    // The promise is deliberately not awaited. A truthy result raises the toast; after a falsy one
    // this page adds nothing of its own.
    void openUpdate(info).then((upToDate) => {
      if (upToDate) showToast('已经是最新版本', { position: 'top', opacity: 0.8 });
    });
  };

  return (
    <View testID="about-us" style={styles.page}>
      <Image testID="about-logo" source={aboutLogo} style={styles.logo} />
      <View style={[styles.row, styles.versionRow]}>
        <Label1>当前版本</Label1>
        <GrayLabel testID="about-version">{settings.currentAppVision}</GrayLabel>
      </View>
      <ThrottledButton
        testID="about-update-row"
        activeOpacity={0.5}
        style={[styles.row, styles.updateRow]}
        onPress={onUpdatePress}
      >
        <Label1>版本更新</Label1>
        <View style={styles.rowEnd}>
          {newer && <VersionUpdateCircle />}
          <Icon name="angle-right" size={px2dp(48)} color={Color.gray_line_e6e6e6} />
        </View>
      </ThrottledButton>
      <View style={styles.footer}>
        <GrayLabel>版权所有</GrayLabel>
        <GrayLabel testID="about-copyright" style={styles.copyRight}>
          {info.copyRight ?? ''}
        </GrayLabel>
      </View>
    </View>
  );
}

export const AboutUs = withStore<Props>(AboutUsScreen);

/**
 * The footer is positioned absolutely, so it stays at the bottom edge and takes no room from the
 * column above. The rows set the full `width` themselves because the page centres its children
 * instead of stretching them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Color.gray_line_f2f2f2 },
  logo: { width: px2dp(352), height: px2dp(108), marginTop: px2dp(100) },
  row: {
    width,
    height: px2dp(90),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingLeft: px2dp(30),
    paddingRight: px2dp(24),
  },
  versionRow: { marginTop: px2dp(150) },
  updateRow: { marginTop: px2dp(16) },
  rowEnd: { flexDirection: 'row', alignItems: 'center' },
  footer: { position: 'absolute', bottom: px2dp(8), left: 0, right: 0, alignItems: 'center' },
  copyRight: { fontSize: 12, marginTop: px2dp(16) },
});
