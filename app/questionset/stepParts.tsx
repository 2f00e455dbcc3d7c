import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { failureText, type ApiResult } from '../services/api';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import { LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { showToast } from '../widgets/Toast';
import type { StepButtons } from './wizardRules';

// What the wizard's step pages share: their toasts, their load states and their bottom buttons.

/** The operation every step page offers the wizard. */
export interface StepPageHandle {
  /** Drops what the page holds, shows its loading view and loads again with its current inputs. */
  refreshData(): void;
}

/** The step pages' toasts stand at the top; the wizard's own are centred. */
export const pageToast = (message: string): void => showToast(message, { position: 'top', opacity: 0.8 });
export const wizardToast = (message: string): void =>
  showToast(message, { position: 'center', opacity: 0.8 });

/** The text a reply leaves for its toast: the server's message, or "系统错误" when there was no usable reply. */
export const replyText = (result: ApiResult<unknown>): string =>
  result.kind === 'ok' ? result.message : failureText(result);

export interface PageLoad {
  status: LoadStatus;
  message: string;
}

export const pageLoading: PageLoad = { status: LoadStatus.Loading, message: '' };
export const pageLoaded: PageLoad = { status: LoadStatus.Success, message: '' };

/**
 * A load that did not succeed: a refusal keeps the server's message, a reply that is no envelope (or holds
 * no usable result) has none, and no reply at all is told apart so the page can offer a retry.
 */
export function pageLoadOf(result: ApiResult<unknown>): PageLoad {
  if (result.kind === 'ok') return pageLoaded;
  if (result.kind === 'refused') return { status: LoadStatus.Fail, message: result.message };
  if (result.reason === 'network' || result.reason === 'timeout')
    return { status: LoadStatus.CatchError, message: '系统错误' };
  return { status: LoadStatus.Fail, message: '' };
}

/**
 * The view of a page load that has not succeeded, null once it has. A refusal has no retry (the teacher
 * moves on through the step bar); a load without any reply offers one.
 */
export function pageLoadView(load: PageLoad, retry?: () => void): React.JSX.Element | null {
  if (load.status === LoadStatus.Loading) return <LoadingView />;
  if (load.status === LoadStatus.Fail) return <LoadFailView text={load.message || undefined} buttonText="" />;
  if (load.status === LoadStatus.CatchError)
    return <LoadFailView text={load.message} buttonText={retry ? undefined : ''} onPress={retry} />;
  return null;
}

interface StepBottomButtonsProps {
  layout: StepButtons;
  saveText: string;
  /** The lone way on reads this; beside a save it always reads "下一步". */
  nextText?: string;
  saving: boolean;
  onSave: () => void;
  onNext: () => void;
}

function BottomButton({
  text,
  testID,
  style,
  textStyle,
  disabled,
  onPress,
}: {
  text: string;
  testID: string;
  style: object[];
  textStyle: object;
  disabled: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={testID}
      disabled={disabled}
      aria-disabled={disabled}
      activeOpacity={0.7}
      style={[styles.button, ...style, disabled && styles.busy]}
      onPress={onPress}
    >
      <Text style={[textStyle, disabled && styles.busyText]}>{text}</Text>
    </TouchableOpacity>
  );
}

/** The buttons under a step page: a save, a save and "下一步", or a way on alone. */
export function StepBottomButtons({
  layout,
  saveText,
  nextText = '下一步',
  saving,
  onSave,
  onNext,
}: StepBottomButtonsProps): React.JSX.Element {
  const shownSaveText = saving ? '保存中...' : saveText;
  return (
    <View testID="step-bottom-buttons" style={styles.row}>
      {layout === 'save' && (
        <BottomButton
          testID="step-save"
          text={shownSaveText}
          style={[styles.whole, styles.filled]}
          textStyle={styles.filledText}
          disabled={saving}
          onPress={onSave}
        />
      )}
      {layout === 'saveAndNext' && (
        <>
          <BottomButton
            testID="step-save"
            text={shownSaveText}
            style={[styles.left, styles.outlined]}
            textStyle={styles.outlinedText}
            disabled={saving}
            onPress={onSave}
          />
          <BottomButton
            testID="step-next"
            text="下一步"
            style={[styles.right, styles.filled]}
            textStyle={styles.filledText}
            disabled={saving}
            onPress={onNext}
          />
        </>
      )}
      {layout === 'next' && (
        <BottomButton
          testID="step-next"
          text={nextText}
          style={[styles.whole, styles.filled]}
          textStyle={styles.filledText}
          disabled={false}
          onPress={onNext}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(24),
    backgroundColor: 'white',
  },
  button: {
    height: px2dp(84),
    borderRadius: px2dp(8),
    justifyContent: 'center',
    alignItems: 'center',
  },
  whole: { width: '100%' },
  left: { width: '57%' },
  right: { width: '38%' },
  filled: { backgroundColor: Color.primary_color },
  filledText: { color: 'white', fontSize: 16 },
  outlined: {
    backgroundColor: Color.headerItem,
    borderWidth: 1,
    borderColor: Color.primary_color,
  },
  outlinedText: { color: Color.primary_color, fontSize: 16 },
  busy: { backgroundColor: 'gray', borderColor: 'gray' },
  busyText: { color: 'white' },
});
