/*
 * Shows the signed-in user's profile as an editable form, saves it from the header button and
 * uploads a new avatar on its own as soon as one is picked. A load fills `form` and is also
 * remembered in `loaded`, which later reloads are compared with so that edits survive them. The
 * row controls write through `setField`, and `saveData` reads the newest values back through
 * `formRef`. An avatar address, loaded or just uploaded, passes through `keepAvatar` into both
 * storage and the shared store. After a save, a pick or an upload, `timers.isOpen` is checked
 * before a toast or a navigation.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useScreenTimers } from '../account/useScreenTimers';
import defaultAvatar from '../image/mine/mr_pic.png';
import { photoPicker, type PhotoPickerOptions } from '../platform/photoPicker';
import { apiGet, apiPost, settleRequest } from '../services/api';
import { ApiPaths } from '../services/ApiPaths';
import { Color, isAndroid, px2dp } from '../services/AppConstants';
import { DateApi } from '../services/CommonUtils';
import { filledText, ignored } from '../services/decode';
import { uploadImage } from '../services/FileService';
import { storage, StorageKeys } from '../services/storage';
import { withStore, type StoreProps } from '../services/stores';
import { useLoad } from '../services/useLoad';
import type { StoredUserRecord } from '../services/UserManager';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { useOptionSheet } from '../widgets/ActionSheet';
import { Icon } from '../widgets/Icon';
import { LoadingView, unsettledView } from '../widgets/LoadStateViews';
import { MonthPickerField } from '../widgets/MonthPickerField';
import { SingleTextInput } from '../widgets/SingleTextInput';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { showToast } from '../widgets/Toast';
import { useCenteredHeader } from '../widgets/useCenteredHeader';
import {
  earliestBirthMonth,
  formOf,
  identityChoices,
  identitySheet,
  identityText,
  mergeReloaded,
  myInfo,
  personInfoRows,
  saveBodyOf,
  sexSheet,
  type PersonInfoForm,
  type PersonInfoKey,
  type PersonInfoRow,
} from './personInfoRecords';
import { serverPicture } from '../services/serverAddress';

type Props = RootStackScreenProps<'PersonInfo'> & StoreProps;

const backDelayMs = 1000;
const unsetText = '未设置';
const unsetColor = '#c9c9c9';

const avatarPicker: PhotoPickerOptions = {
  title: '设置头像',
  cancelButtonTitle: '取消',
  takePhotoButtonTitle: '拍照',
  chooseFromLibraryButtonTitle: '从相册选一张',
  quality: 0.5,
  allowsEditing: false,
  permissionDenied: {
    title: '无法访问相机或相册',
    text: '青岚学伴需要使用相机和相册来设置头像，请在系统设置中开启权限',
    reTryTitle: '重试',
    okTitle: '知道了',
  },
  storageOptions: { skipBackup: true, path: 'images', cameraRoll: true },
};

/**
 * Without `duration` the option is passed as undefined, so how long the toast stays is left to
 * `showToast`.
 */
const toast = (message: string, duration?: number): void =>
  showToast(message, { position: 'center', opacity: 0.8, duration });

/**
 * Swallows a failed storage read or write. The store in memory is updated regardless, so the
 * running app still shows the new value.
 */
const ignore = (): undefined => undefined;

/** The signed-in user's profile as a form, with the avatar uploaded on its own. */
function PersonInfoScreen({ navigation, store }: Props): React.JSX.Element {
  const { stateStore } = store;
  // Read once on mount, so a load, a save and an upload from this screen use the same id even if
  // the store changes meanwhile. A missing id becomes 0.
  const [userId] = useState(() => stateStore.userID ?? 0);
  const timers = useScreenTimers();
  const showSheet = useOptionSheet();
  const [form, setForm] = useState<PersonInfoForm>({});
  // The form is drawn once the first load has filled it.
  const [filled, setFilled] = useState(false);
  // Refreshed on each render, so callbacks can read the latest edits without depending on `form`.
  // That keeps `saveData`, and the header button built from it, the same while the user types.
  const formRef = useRef(form);
  formRef.current = form;
  // The values of the last successful load: what a reload may replace, and the sign that saving is safe.
  const loaded = useRef<PersonInfoForm | null>(null);
  // A ref rather than state, because it must block a second tap at once, before another render
  // could take place.
  const saving = useRef(false);

  const load = useLoad(() => apiGet('api_getMyInfo', { userId }, myInfo), [userId]);

  // The storage write is not awaited: the picture changes right away, and a failed write doesn't
  // hold it back.
  const keepAvatar = useCallback(
    (address: string): void => {
      storage.save(StorageKeys.headerImage, address).catch(ignore);
      stateStore.setImageUrl(address);
    },
    [stateStore],
  );

  useEffect(() => {
    const info = load.value;
    if (!info) return;
    const fresh = formOf(info);
    // Must be read before the next line overwrites it, or a reload would be compared with itself.
    const previous = loaded.current;
    loaded.current = fresh;
    // The first load becomes the form as it is. A reload is merged from three sides: with a newly
    // typed major and a phone number changed on the server, the row takes the new number and the
    // typed major stays.
    setForm((current) => (previous ? mergeReloaded(current, previous, fresh) : fresh));
    setFilled(true);
    // A profile without an avatar address leaves the stored one alone instead of clearing it.
    if (info.imageURL) keepAvatar(info.imageURL);
  }, [load.value, keepAvatar]);

  // Needs a finished load and no save under way, in that order. Of the three outcomes only 'ok'
  // leaves the screen; a refusal or a failure keeps the edits there for another try.
  const saveData = useCallback(async (): Promise<void> => {
    // Before a load the form is empty: sending it would wipe the stored profile.
    if (loaded.current === null) {
      toast('资料尚未加载，无法保存');
      return;
    }
    if (saving.current) return;
    saving.current = true;
    // `finally` lowers the flag even if the call rejects; otherwise one failure would block saving
    // until the screen is opened again.
    const result = await apiPost('api_saveMyInfo', saveBodyOf(userId, formRef.current), ignored).finally(
      () => {
        saving.current = false;
      },
    );
    // The user may have left while the request ran: such a screen gets neither a toast nor a
    // `goBack`.
    if (!timers.isOpen) return;
    if (result.kind === 'ok') {
      toast(result.message);
      keepName(stateStore, formRef.current.name ?? '');
      // The wait leaves the success toast on view for a second before the screen goes back.
      timers.later(backDelayMs, () => navigation.goBack());
    } else if (result.kind === 'refused') {
      // The server's own message comes first; an empty one falls back to the general text.
      toast(result.message || '保存失败');
    } else {
      toast('系统错误, 请重试');
    }
  }, [userId, timers, navigation, stateStore]);

  // The button is present during loading and after a failed load too, which is why `saveData`
  // itself has to check `loaded`.
  const headerRight = useCallback(
    () => (
      <ThrottledButton
        testID="person-info-save"
        onPress={() => {
          Keyboard.dismiss();
          void saveData();
        }}
      >
        <Text style={styles.saveText}>保存</Text>
      </ThrottledButton>
    ),
    [saveData],
  );
  // Has to stay above the early returns further down: hooks must run in the same order on each
  // render.
  useCenteredHeader(navigation, '个人资料', headerRight);

  // Builds on the previous form rather than the rendered one, so two changes made before a render
  // are both kept.
  const setField = (key: PersonInfoKey, value: string): void => setForm((old) => ({ ...old, [key]: value }));

  const changeAvatar = async (): Promise<void> => {
    const picked = await photoPicker.pick(avatarPicker);
    // Cancelling is a normal choice and gets no message.
    if (picked.kind === 'cancelled' || !timers.isOpen) return;
    if (picked.kind === 'error') {
      toast('青岚学伴无法访问你的相册，请在设置中开启权限后重试', 2000);
      return;
    }
    // Turns the upload into a result with a `kind`, so refusals and failures are handled below by
    // branching instead of catching.
    const result = await settleRequest(
      () => uploadImage(ApiPaths.api_uploadUserImage, userId, '', picked.uri),
      // An upload "succeeds" only with the new picture's address.
      filledText,
    );
    // The server has the new picture even when the screen closed meanwhile.
    if (result.kind === 'ok') keepAvatar(result.value);
    if (!timers.isOpen) return;
    // A refusal and a reply without a usable address are reported. Other failures, such as a
    // dropped connection, end here without a toast.
    if (result.kind === 'ok') toast('设置头像成功');
    else if (result.kind === 'refused' || result.reason === 'decode') toast('设置头像失败');
  };

  const openModifyPhone = (): void =>
    navigation.navigate('ModifyPhone', {
      phone: formRef.current.phone,
      // The number handed to the callback is ignored. The profile is loaded again, so the row
      // shows what the server stored, while the merge keeps unsaved edits in other rows.
      callBack: () => void load.reload(),
    });

  // With `refusedRetry: false` a refusal shows its message without a retry button, whereas a
  // failed load offers one.
  const pending = unsettledView(load, { refusedRetry: false });
  if (pending) return pending;
  // The effect that fills the form runs after the render in which the load settles. This covers
  // that render, which would otherwise draw empty fields.
  if (!filled) return <LoadingView />;

  // An empty string and a missing value look alike: the grey "未设置".
  const valueText = (text: string | undefined): React.JSX.Element => (
    <Text style={[styles.valueText, !text && { color: unsetColor }]}>{text || unsetText}</Text>
  );

  // Picks the control by `row.control`. A kind without a case here returns undefined and leaves
  // its row with just the label.
  const renderControl = (row: PersonInfoRow): React.ReactNode => {
    const value = form[row.key];
    switch (row.control) {
      case 'readonly':
      case 'text':
        return (
          <SingleTextInput
            testID={`person-info-${row.key}`}
            value={value ?? ''}
            onChange={(text) => setField(row.key, text)}
            editable={row.control === 'text'}
            maxLength={row.maxLength}
            placeholder={unsetText}
            placeholderColor={unsetColor}
            containerStyle={styles.inputBox}
            style={styles.input}
          />
        );
      case 'phone':
        return (
          <ThrottledButton testID="person-info-phone" style={styles.valueBox} onPress={openModifyPhone}>
            {valueText(value)}
            <Icon name="angle-right" size={20} color={Color.delete_text_999} style={styles.chevron} />
          </ThrottledButton>
        );
      case 'month':
        return (
          <MonthPickerField
            testID="person-info-birthday"
            date={value ?? ''}
            onDateChange={(month) => setField('birthday', month)}
            minDate={earliestBirthMonth}
            maxDate={DateApi.getFormatCurrentTime()}
            placeholder={unsetText}
            placeholderColor={unsetColor}
            style={styles.valueBox}
            textStyle={styles.valueText}
          />
        );
      // The sheet's entries are themselves the stored texts, so the picked index leads straight to
      // the value.
      case 'sex':
        return (
          <ThrottledButton
            testID="person-info-sex"
            style={styles.valueBox}
            onPress={() => showSheet(sexSheet, (index) => setField('sex', sexSheet[index]!))}
          >
            {valueText(value)}
          </ThrottledButton>
        );
      // Here the text shown and the code stored differ, so `identitySheet` and `identityChoices`
      // must keep the same order: picking "职工" stores '1'. An unknown code such as '2' is shown as
      // it came and saved back unchanged.
      case 'identity':
        return (
          <ThrottledButton
            testID="person-info-identity"
            style={styles.valueBox}
            onPress={() => showSheet(identitySheet, (index) => setField('identity', identityChoices[index]!))}
          >
            {valueText(identityText(value))}
          </ThrottledButton>
        );
    }
  };

  // The style below is chosen by comparing with `defaultAvatar` itself, so the placeholder is
  // drawn without rounded corners.
  const avatar = serverPicture(stateStore.imageURL, defaultAvatar);
  // "handled" lets a tap on a control act at once while the keyboard is open, and a tap elsewhere
  // closes the keyboard. `accessible={false}` keeps screen readers from treating the form as one
  // element.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={isAndroid ? undefined : 'padding'}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View>
            <Text style={styles.hint}>你的信息越准确完备，完全属于你的服务内容就越离你越近!</Text>
            <TouchableOpacity
              testID="person-info-avatar"
              style={styles.row}
              onPress={() => void changeAvatar()}
            >
              <Text style={styles.label}>头像</Text>
              <View style={styles.valueBox}>
                <Image
                  testID="person-info-avatar-picture"
                  source={avatar}
                  style={avatar === defaultAvatar ? styles.defaultAvatar : styles.avatar}
                />
                <Icon name="angle-right" size={20} color={Color.delete_text_999} style={styles.chevron} />
              </View>
            </TouchableOpacity>
            {personInfoRows.map((row) => (
              <View
                key={row.key}
                style={[styles.row, row.control === 'readonly' && { backgroundColor: Color.headerItem }]}
              >
                <Text style={styles.label}>{row.label}</Text>
                {renderControl(row)}
              </View>
            ))}
          </View>
        </TouchableWithoutFeedback>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The saved name shows on the personal centre at once and after a restart. */
function keepName(stateStore: Props['store']['stateStore'], name: string): void {
  stateStore.setName(name);
  // The record holds more than the name, so it is read first and written back with just that field
  // replaced. If the read fails, nothing is written.
  storage
    .load<StoredUserRecord>(StorageKeys.userId)
    .then((user) => storage.save(StorageKeys.userId, { ...user, name }))
    .catch(ignore);
}

export const PersonInfo = withStore(PersonInfoScreen);

/**
 * Shared by the row, its value box and its input, so the area that takes taps is as tall as the
 * row.
 */
const ROW_HEIGHT = px2dp(96);

/**
 * The avatar's radius is half its side, 32 of 64, which makes a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.gray_line_f2f2f2 },
  saveText: { color: Color.primary_color, fontSize: 16, paddingHorizontal: px2dp(20) },
  hint: { color: Color.gray_text, fontSize: 12, paddingHorizontal: px2dp(30), paddingVertical: px2dp(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ROW_HEIGHT,
    paddingHorizontal: px2dp(30),
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line_e6e6e6,
  },
  label: { fontSize: 15, color: Color.black_text, width: px2dp(170) },
  valueBox: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minHeight: ROW_HEIGHT,
  },
  valueText: { fontSize: 15, color: Color.black_text, textAlign: 'right' },
  inputBox: { flex: 1 },
  input: { flex: 1, height: ROW_HEIGHT, fontSize: 15, color: Color.black_text, textAlign: 'right' },
  chevron: { marginLeft: px2dp(16) },
  avatar: { width: px2dp(64), height: px2dp(64), borderRadius: px2dp(32), marginVertical: px2dp(16) },
  defaultAvatar: { width: px2dp(64), height: px2dp(64), marginVertical: px2dp(16) },
});
