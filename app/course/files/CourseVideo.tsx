/*
 * Plays one course video and keeps the server told how far it was watched. The player's progress
 * callback feeds a recorder that lives as long as the screen; the value the recorder hands back
 * becomes state and reaches the comments and notes tabs as the current position. Positions the
 * recorder gives out go to the server through sendProgressRecord. The full-screen flag, set by the
 * player, decides what the back button does and whether the practice button is drawn.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { VideoPlayer, type VideoPlayerHandle } from '../../platform/video';
import { px2dp } from '../../services/AppConstants';
import { withStore, type StoreProps } from '../../services/stores';
import type { RootStackParamList } from '../../shell/navigationTypes';
import { Icon } from '../../widgets/Icon';
import { FileRelevanceTabs, PracticeFloatButton } from './FileRelevanceTabs';
import { isRouteRegistered } from '../../shell/navigateIfRegistered';
import { sendProgressRecord } from './positionRecorder';
import { PlayRecorder, offersPractice, type PlayPosition } from './videoProgress';
import { serverAddress } from '../../services/serverAddress';

type Props = NativeStackScreenProps<RootStackParamList, 'CourseVideo'> & StoreProps;

function CourseVideoScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { courseId, courseFiles: file, userType, coverImage } = route.params;
  const { universityId } = route.params;
  // Kept from when the screen was built, like the file itself.
  const [userId] = useState(() => store.stateStore.userID);
  const [maxProgress] = useState(() => file.maxProcess);
  const [latestProgress] = useState(() => file.process);
  // Stays undefined until the first progress report. The tabs get the number 0 until then and a
  // string afterwards, so second 12 arrives there as "12".
  const [currentTime, setCurrentTime] = useState<number | undefined>(undefined);
  const [isFullScreen, setIsFullScreen] = useState(false);
  const player = useRef<VideoPlayerHandle>(null);

  // The lazy initializer builds a single recorder, so redraws caused by progress do not lose its
  // state. Its callback keeps the user and file of the first render; a missing user id is sent as
  // 0.
  const [recorder] = useState(
    () =>
      new PlayRecorder(file, ({ seconds, isFinish }: PlayPosition) =>
        sendProgressRecord({
          userId: userId ?? 0,
          fileId: file.id,
          knowledgePointId: file.knowledgePointId,
          process: String(seconds),
          isFinish,
        }),
      ),
  );

  useEffect(() => {
    recorder.start();
    return () => {
      recorder.stop();
      // However the screen is left, the server gets the last position it has not stored yet, so the end
      // of a video is not lost (unless the user was signed out meanwhile).
      if (store.stateStore.userID !== undefined) recorder.recordIfChanged();
    };
  }, [recorder, store]);

  // Returning the earlier state when the value is unchanged lets React skip the redraw: two
  // reports that both give 12 redraw the tabs once.
  const onProgress = (seconds: number): void => {
    const whole = recorder.report(seconds);
    setCurrentTime((before) => (before === whole ? before : whole));
  };

  // In full screen the first press only leaves full screen; the screen closes on a press made
  // after the player has reported the change.
  const backButtonClickHandler = (): void => {
    if (isFullScreen) player.current?.exitFullscreen();
    else navigation.goBack();
  };

  // The route is checked before the pause, so a tap that leads nowhere does not stop the video.
  // The pause is needed because navigating on does not unmount this screen, and its cleanup does
  // not run.
  const floatTestBtnClickHandler = (): void => {
    if (!isRouteRegistered(navigation, 'MainPlatformTest')) return;
    player.current?.pause();
    navigation.navigate('MainPlatformTest', { courseId, chapterId: file.chapterId });
  };

  return (
    <View style={styles.page} testID="course-video">
      <VideoPlayer
        ref={player}
        style={styles.page}
        uri={serverAddress(file.onlineUrl)}
        poster={coverImage && serverAddress(coverImage)}
        rotateToFullScreen
        lockPortraitOnFullScreenExit
        maxProgress={maxProgress}
        latestProgress={latestProgress}
        autoPlay={false}
        contentFillsPage
        onFullScreenChange={setIsFullScreen}
        onProgress={onProgress}
        onEnd={() => recorder.end()}
      >
        <FileRelevanceTabs
          fileId={file.id}
          knowledgePointId={file.knowledgePointId}
          process={currentTime === undefined ? 0 : String(currentTime)}
          isVideo
        />
      </VideoPlayer>
      <View style={styles.backBar} pointerEvents="box-none">
        <TouchableOpacity testID="video-back" style={styles.back} onPress={backButtonClickHandler}>
          <Icon name="angle-left" size={30} color="white" />
        </TouchableOpacity>
      </View>
      {offersPractice(universityId, userType) && !isFullScreen ? (
        <PracticeFloatButton onPress={floatTestBtnClickHandler} />
      ) : null}
    </View>
  );
}

/** One course video with its play-position records, and the file's comments and notes below it. */
export const CourseVideo = withStore<Props>(CourseVideoScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  backBar: { position: 'absolute', top: 0, left: 0, zIndex: 20, backgroundColor: 'transparent' },
  back: { paddingHorizontal: px2dp(24), paddingVertical: px2dp(12) },
});
