/*
 * Loads one course record by the id in the route and turns it into a page, with the load status
 * choosing between a spinner, a failure view, an empty view and the full layout. The helpers from
 * courseIntro decide which sections, button and button text the record allows, and the screen
 * turns their answer into navigation or a toast. One content block serves two layouts: inside the
 * video player, or in a scroll view under the cover picture. The player reports full screen back
 * into state, which then steers the back button, the content's visibility and the bottom button.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import backPicture from '../../image/course/back.png';
import { showSystemAlert } from '../../platform/alert';
import { statusBar } from '../../platform/statusBar';
import { VideoPlayer, type VideoPlayerHandle } from '../../platform/video';
import { apiGet } from '../../services/api';
import { Color, isAndroid, LoadStatus, px2dp, width } from '../../services/AppConstants';
import type { UserType } from '../../services/enums';
import { withStore, type StoreProps } from '../../services/stores';
import { useLoad } from '../../services/useLoad';
import type { RootStackParamList } from '../../shell/navigationTypes';
import { RichTextView } from '../../widgets/RichTextView';
import { EmptyView, LoadFailView, LoadingView } from '../../widgets/LoadStateViews';
import { SeparatorLine } from '../../widgets/Separators';
import { ThrottledButton } from '../../widgets/ThrottledButton';
import { showToast } from '../../widgets/Toast';
import { CourseDetailEntranceType } from '../shell/courseDetailPages';
import { VisitorQuizPanel } from '../../practice/visitor/VisitorQuizPanel';
import {
  bottomButtonAction,
  bottomButtonText,
  isAvailableBuy,
  isShowBottomButton,
  shownSections,
} from './courseIntro';
import { IntellectQuizBanner } from './IntellectQuizBanner';
import { courseInfoReply } from './records';
import { navigateIfRegistered, type HostNavigation } from '../../shell/navigateIfRegistered';
import { serverAddress } from '../../services/serverAddress';

type Props = NativeStackScreenProps<RootStackParamList, 'CourseInfo'> & StoreProps;

function CourseInfoScreen({ navigation, route, store }: Props): React.JSX.Element {
  const courseId = route.params.id;
  // Taken once: signing in elsewhere does not turn this page into a member's page.
  const [userId] = useState(() => store.stateStore.userID);
  // A guest goes out as userId 0 with anonymous true, while user 1001 goes out as 1001 with
  // anonymous false. The dependency list holds the values the request is built from, so a new
  // request parameter belongs in both places.
  const load = useLoad(
    () =>
      apiGet('api_getCourseInfo', { userId: userId ?? 0, courseId }, courseInfoReply, {
        anonymous: userId === undefined,
      }),
    [userId, courseId],
  );
  // Turned on only by confirming the start alert and turned off on blur. While on, the quiz panel
  // takes the place of the start button.
  const [showQuiz, setShowQuiz] = useState(false);
  // Mirrors what the player reports through onFullScreenChange; nothing else sets it.
  const [isFullScreen, setIsFullScreen] = useState(false);
  // Stays null for a course without video, since no player is mounted then, hence the optional
  // call in onBack.
  const player = useRef<VideoPlayerHandle>(null);
  // The cast through unknown switches off type checking of route names and params for calls made
  // with host, so the compiler will not catch a mistyped param there.
  const host = navigation as unknown as HostNavigation;

  // The status bar is shared by the whole app, so each way of hiding it here is paired with one
  // that shows it again: blur when another screen covers this one, cleanup when this one is
  // removed.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => statusBar.setHidden(true));
    // Another screen over this one: the trial ends, so coming back starts a new one.
    const offBlur = navigation.addListener('blur', () => {
      setShowQuiz(false);
      statusBar.setHidden(false);
    });
    // The screen may already have focus when the listeners are attached, and then no focus event
    // would follow to hide the bar.
    if (navigation.isFocused()) statusBar.setHidden(true);
    return () => {
      offFocus();
      offBlur();
      statusBar.setHidden(false);
    };
  }, [navigation]);

  const goBack = (): void => navigation.goBack();

  // In full screen the first press only leaves full screen, and a second one leaves the page. The
  // state is not changed here: it follows when the player reports the exit.
  const onBack = (): void => {
    if (isFullScreen) player.current?.exitFullscreen();
    else goBack();
  };

  // Built once and placed last in the loading, empty and loaded layouts, so that the absolutely
  // positioned button is drawn over what comes before it. The failure view leaves it out because
  // its own button already goes back.
  const backButton = (
    <ThrottledButton testID="course-info-back" style={styles.back} onPress={onBack}>
      <Image source={backPicture} style={styles.backPicture} />
    </ThrottledButton>
  );

  // The early returns start here, below the last hook. A hook added further down would run on some
  // renders and not on others, which React forbids.
  if (load.status === LoadStatus.Loading) {
    return (
      <View style={styles.page}>
        <LoadingView />
        {backButton}
      </View>
    );
  }
  if (load.status === LoadStatus.Fail || load.status === LoadStatus.CatchError) {
    // The server's words are not shown; the only way on is back.
    return (
      <View style={styles.page}>
        <LoadFailView
          {...(load.status === LoadStatus.Fail && { text: '加载失败' })}
          buttonText="看看其他的吧"
          onPress={goBack}
        />
      </View>
    );
  }
  const data = load.value;
  // A load can settle without a record. Past this check data is present, and the handlers and
  // layout below rely on that.
  if (!data) {
    return (
      <View style={styles.page}>
        <EmptyView />
        {backButton}
      </View>
    );
  }

  const floatBottomBtnClickHandler = (): void => {
    // The second argument tells whether the page was opened signed in, from the id taken at mount
    // and not from the store's present value.
    switch (bottomButtonAction(data, userId !== undefined)) {
      case 'login':
        // The reset replaces the whole stack with Login, so going back from there cannot return to
        // this page.
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
        return;
      case 'enterCourse':
        // The record itself is handed on, so the course page starts from the same data. The cast
        // on userType is compile-time only and checks nothing at run time.
        navigateIfRegistered(host, 'CourseDetail', {
          course: data,
          entranceType: CourseDetailEntranceType.CourseInfo,
          showIntellectQuiz: data.showIntellectQuiz,
          userType: data.userType as UserType,
        });
        return;
      case 'purchase':
        // The purchase screen gets platformCourseId under the name courseId, and uses it for both
        // the price list and the order. The quiz calls below use data.courseId instead; the two
        // ids must not be swapped.
        navigateIfRegistered(host, 'CoursePurchase', {
          courseName: data.courseName,
          courseId: data.platformCourseId,
          // Reloads in place: the page stays until the reply replaces the record.
          callBack: () => void load.reload(),
        });
        return;
      case 'notOnSale':
        showToast('课程还未起售', { duration: 2000 });
    }
  };

  // Pressing the button only opens the alert. The panel is mounted from the alert's own button, so
  // the notice comes before the first question.
  const onPressStartQuizBtn = (): void => {
    showSystemAlert('', '你至少要测试10个题才能提交哦！', [
      { text: '确定', onPress: () => setShowQuiz(true) },
    ]);
  };

  // Used twice, for the floating button and for the spacer at the end of the content. Both must
  // follow the same value, or the button would cover the last section or leave an empty gap.
  const showBottom = isShowBottomButton(data, isAndroid, isFullScreen);
  // Full screen hides this block with display none instead of unmounting it, so a quiz in progress
  // keeps its state. As an example, isShowQuiz 1 with isBuy 0 gives the banner and the start
  // button; once showQuiz is true the panel replaces the button. With isShowQuiz 0 the banner,
  // button and panel are all left out.
  const content = (
    <View style={isFullScreen ? styles.hidden : undefined}>
      <Text style={styles.name}>{data.courseName}</Text>
      {data.isShowQuiz === 0 ? null : (
        <View>
          <IntellectQuizBanner
            isBuy={data.isBuy}
            btnClick={() =>
              navigateIfRegistered(host, 'MainPlatformTest', {
                courseId: data.courseId,
                chapterId: data.chapterId,
              })
            }
          />
          {data.isBuy === 0 && !showQuiz ? (
            <ThrottledButton testID="start-quiz" style={styles.quizButton} onPress={onPressStartQuizBtn}>
              <Text style={styles.quizButtonText}>我要智能测试</Text>
            </ThrottledButton>
          ) : null}
          {showQuiz ? (
            <VisitorQuizPanel
              userId={userId ?? 0}
              courseId={data.courseId}
              chapterId={data.chapterId}
              appearReportCallback={(url, title) =>
                navigateIfRegistered(host, 'VisitorQuizReportPage', {
                  url,
                  headerTitle: title,
                  isAvailableBuy: isAvailableBuy(data, isAndroid),
                  courseName: data.courseName,
                  courseId: data.courseId,
                  purchaseCourseId: data.platformCourseId,
                })
              }
            />
          ) : null}
        </View>
      )}
      <SeparatorLine />
      {shownSections(data).map((section) => (
        <View key={section.title}>
          <View style={styles.sectionTitleRow}>
            <View style={styles.sectionBar} />
            <Text style={styles.sectionTitle}>{section.title}</Text>
          </View>
          <SeparatorLine />
          <RichTextView html={section.html} style={styles.web} />
        </View>
      ))}
      {showBottom ? <View style={styles.bottomSpace} /> : null}
    </View>
  );

  // The cover picture has two roles: poster of the player when there is a video, plain image above
  // the content when there is none. The back and bottom buttons come after either layout, outside
  // the scrolling part, so they stay in place while the content moves.
  return (
    <View style={styles.page}>
      {data.video ? (
        <VideoPlayer
          ref={player}
          style={styles.page}
          uri={serverAddress(data.video)}
          poster={serverAddress(data.coverImage)}
          rotateToFullScreen
          lockPortraitOnFullScreenExit
          onFullScreenChange={setIsFullScreen}
        >
          {content}
        </VideoPlayer>
      ) : (
        <ScrollView style={styles.page}>
          <Image
            testID="course-cover"
            source={{ uri: serverAddress(data.coverImage) }}
            style={styles.cover}
          />
          {content}
        </ScrollView>
      )}
      {backButton}
      {showBottom ? (
        <TouchableOpacity
          testID="course-info-bottom"
          style={styles.bottomButton}
          onPress={floatBottomBtnClickHandler}
        >
          <Text style={styles.bottomText}>{bottomButtonText(data)}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** A course's introduction, open to guests: video or cover, name, smart-practice band, sections. */
export const CourseInfo = withStore<Props>(CourseInfoScreen);

/**
 * Both coloured buttons have a radius of half their height (36 of 72, 44 of 88), which gives the
 * round ends, so change the two together. The back and bottom buttons are absolute and take no
 * room in the layout; bottomSpace makes up for the latter.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  hidden: { display: 'none' },
  back: { position: 'absolute', top: px2dp(24), left: px2dp(24) },
  backPicture: { width: px2dp(64), height: px2dp(64) },
  cover: { width, height: px2dp(358), backgroundColor: Color.gray_line_f2f2f2 },
  name: { fontSize: 18, color: Color.black_text, padding: px2dp(24) },
  quizButton: {
    alignSelf: 'center',
    marginBottom: px2dp(20),
    paddingHorizontal: px2dp(48),
    height: px2dp(72),
    borderRadius: px2dp(36),
    justifyContent: 'center',
    backgroundColor: Color.exam_highlight_text,
  },
  quizButtonText: { fontSize: 16, color: 'white' },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center', padding: px2dp(24) },
  sectionBar: { width: px2dp(8), height: px2dp(32), backgroundColor: Color.primary_color },
  sectionTitle: { marginLeft: px2dp(16), fontSize: 18, color: Color.black_text },
  // A section's text: the window's width less 15, in the middle, with air above and below.
  web: { width: width - 15, marginHorizontal: 7.5, marginVertical: px2dp(16), backgroundColor: 'white' },
  bottomSpace: { height: 100 },
  bottomButton: {
    position: 'absolute',
    left: px2dp(40),
    right: px2dp(40),
    bottom: px2dp(30),
    height: px2dp(88),
    borderRadius: px2dp(44),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.primary_color,
  },
  bottomText: { fontSize: 17, color: 'white' },
});
