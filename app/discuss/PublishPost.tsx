/*
 * Collects a title, a content and a kind for a new thread and posts them to the course given in
 * the route. A tap takes the publishing latch, closes the keyboard and starts a timer; when it
 * fires, the fields are checked, and either a refusal is toasted and the latch freed, or the
 * request goes out under the overlay. Success keeps the latch held until callBack has run and the
 * screen goes back, while a failure frees it and leaves the fields filled. Both delayed steps
 * share one set of timers, which is cleared on unmount.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { apiPost, failureText } from '../services/api';
import { Color, px2dp, width } from '../services/AppConstants';
import { ignored } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { LoadingOverlay, type LoadingOverlayHandle } from '../widgets/LoadingOverlay';
import { MultiTextInput } from '../widgets/MultiTextInput';
import { SingleTextInput } from '../widgets/SingleTextInput';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { showToast } from '../widgets/Toast';
import { useCenteredHeader } from '../widgets/useCenteredHeader';
import { DiscussTabs } from './DiscussTabs';
import { publishKinds, publishRefusal, titleMaxLength } from './publishRules';

type Props = RootStackScreenProps<'PublishPost'> & StoreProps;

/** The keyboard closes first; the form is checked this long after the tap. */
const checkDelayMs = 500;
/** After the success toast the form closes this long later. */
const closeDelayMs = 500;

const toast = (message: string): void => showToast(message, { position: 'top', opacity: 0.8 });

function PublishPostScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { courseId, callBack } = route.params;
  // An index into publishKinds, not the type the server gets; postData looks that up when sending.
  // An untouched form stays at index 0, which goes out as type 2.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const overlay = useRef<LoadingOverlayHandle>(null);
  // Holds the timers that have not fired yet. Each one takes itself out on firing, so the unmount
  // cleanup only meets pending ones.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // From the tap until the server has answered (and, after a success, until the form closes).
  const publishing = useRef(false);
  // Mirrors the fields on every render because the check runs 500 ms after the tap, from a closure
  // of the render that was tapped. Read from state there, a title changed from "ab" to "abc"
  // within those 500 ms would still go out as "ab"; through the ref it goes out as "abc".
  const form = useRef({ title, content, selectedIndex });
  form.current = { title, content, selectedIndex };

  useCenteredHeader(navigation, '新帖子');

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Use this instead of a bare setTimeout for delayed work, so that a screen closed in the
  // meantime neither submits nor navigates back.
  const later = (ms: number, run: () => void): void => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const postData = async (): Promise<void> => {
    const { title: sentTitle, content: sentContent, selectedIndex: kind } = form.current;
    overlay.current?.show();
    const result = await apiPost(
      'api_postPublish',
      {
        userId: store.stateStore.userID,
        title: sentTitle,
        content: sentContent,
        courseId,
        type: publishKinds[kind]!.type,
        KnowledgePoints: [],
      },
      ignored,
    );
    // Closed before the result is looked at, so a success, a refusal and a dropped connection all
    // take the overlay down.
    overlay.current?.close();
    if (result.kind === 'ok') {
      if (result.message) toast(result.message);
      // The latch is deliberately not freed on this path: a tap during the closing delay would
      // otherwise publish the same thread again.
      later(closeDelayMs, () => {
        callBack?.();
        navigation.goBack();
      });
      return;
    }
    publishing.current = false;
    // A request that got no answer at all says nothing; the form stays filled either way.
    if (result.kind === 'refused' || (result.reason !== 'network' && result.reason !== 'timeout'))
      toast(failureText(result));
  };

  const onPressSubmit = (): void => {
    // A null refusal means the form may go out. The title is judged before the content, so an
    // empty form reports only its title; a title of three spaces passes and the content is judged
    // next.
    const refusal = publishRefusal(form.current.title, form.current.content);
    if (refusal !== null) {
      publishing.current = false;
      toast(refusal);
      return;
    }
    void postData();
  };

  const onPressPublish = (): void => {
    // A ref changes at once, whereas state would wait for a render and let a quick second tap
    // through. It also covers the 500 ms before the overlay appears.
    if (publishing.current) return;
    publishing.current = true;
    Keyboard.dismiss();
    later(checkDelayMs, onPressSubmit);
  };

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View testID="publish-post" style={styles.screen}>
        <DiscussTabs
          testID="publish-kind"
          titles={publishKinds.map((kind) => kind.title)}
          selectedIndex={selectedIndex}
          onPress={setSelectedIndex}
        />
        <View style={styles.band} />
        <SingleTextInput
          testID="publish-title"
          value={title}
          onChange={setTitle}
          placeholder="请输入标题"
          placeholderColor={Color.delete_text_999}
          maxLength={titleMaxLength}
          containerStyle={styles.titleRow}
          style={styles.titleInput}
        />
        <MultiTextInput
          testID="publish-content"
          value={content}
          onChange={setContent}
          placeholder="请输入帖子内容"
          style={styles.contentInput}
        />
        <ThrottledButton testID="publish-submit" style={styles.button} onPress={onPressPublish}>
          <Text style={styles.buttonText}>发帖</Text>
        </ThrottledButton>
        <LoadingOverlay ref={overlay} text="提交中..." />
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The form for a new share or question thread of a course. */
export const PublishPost = withStore<Props>(PublishPostScreen);

const fieldWidth = width - px2dp(48);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', alignItems: 'center' },
  band: { alignSelf: 'stretch', height: px2dp(20), backgroundColor: Color.gray_line_f2f2f2 },
  titleRow: { width: fieldWidth, marginTop: px2dp(30) },
  titleInput: {
    flex: 1,
    height: px2dp(80),
    borderWidth: 1,
    borderColor: Color.multi_input_border,
    paddingLeft: px2dp(12),
    paddingRight: 0,
  },
  contentInput: {
    width: fieldWidth - px2dp(24),
    height: px2dp(300),
    marginTop: px2dp(30),
    borderWidth: 1,
    borderColor: Color.multi_input_border,
  },
  button: {
    width: fieldWidth - px2dp(24),
    height: px2dp(88),
    marginTop: px2dp(60),
    borderRadius: px2dp(8),
    backgroundColor: Color.primary_color,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: 'white', fontSize: 16 },
});
