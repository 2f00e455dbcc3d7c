/*
 * Shows smart practice for one platform course, first as a home view and then question by
 * question. The page holds no practice logic: one SmartPracticeController, built at mount,
 * publishes view states through `setView`, the render picks its content from the latest one, and
 * presses go back to the controller. What the controller needs from the screen, such as the report
 * dialog or the picture answers, it reaches through callbacks over refs. An effect ties its open
 * and close to the mount and to the host's focus and blur events.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import beginPicture from '../image/main/test/icon_begin.png';
import historyPicture from '../image/main/test/icon_ls.png';
import practicePicture from '../image/main/test/pic_lx.png';
import { ImageAnswer, type ImageAnswerHandle } from '../question/images/ImageAnswer';
import { ReportQuestionErrorView } from '../question/ReportQuestionErrorView';
import { useQuestionErrorReport } from '../question/useQuestionErrorReport';
import { Color, LoadStatus, px2dp, QuestionType } from '../services/AppConstants';
import { withStore, type StoreProps } from '../services/stores';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import { Icon } from '../widgets/Icon';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { showToast, type ToastOptions } from '../widgets/Toast';
import { PracticeQuestionView } from './PracticeQuestionViews';
import { QuizReportAlert, type QuizReportAlertHandle } from './QuizReportAlert';
import { RedoButtonType, redoButtonText } from './records';
import {
  initialSmartPracticeView,
  noMoreQuestions,
  SmartPracticeController,
  type SmartPracticeTarget,
  type SmartPracticeView,
} from './smartPracticeController';

export interface SmartPracticeProps {
  /** The host's handle: its focus reloads the view, and the view opens screens with it. */
  navigation: HostNavigation;
  /** The practice course. */
  platformCourseId: number;
  /** A chapter the first load asks the server to preselect. */
  chapterId?: number;
}

type Props = SmartPracticeProps & StoreProps;

/**
 * Shared by the error-report flow and the controller's toasts, so both look alike.
 */
const toastOptions: ToastOptions = { position: 'center', opacity: 0.8 };

/**
 * The two arrow cells differ only in the number handed to `_onPressArrowCell`: 0 for chapters, 1
 * for question types. Swapping the cells on screen must keep each number with its label.
 */
function HomeView({ controller }: { controller: SmartPracticeController }): React.JSX.Element {
  return (
    <ScrollView testID="smart-practice-home" contentContainerStyle={styles.home}>
      <View style={styles.band}>
        <ThrottledButton
          testID="practice-more-chapters"
          style={styles.arrowCell}
          onPress={() => controller._onPressArrowCell(0)}
        >
          <Text style={styles.arrowText}>练习更多章节</Text>
          <Icon name="angle-right" size={20} color={Color.arrow} />
        </ThrottledButton>
        <View style={styles.bandLine} />
        <ThrottledButton
          testID="practice-more-types"
          style={styles.arrowCell}
          onPress={() => controller._onPressArrowCell(1)}
        >
          <Text style={styles.arrowText}>练习更多题型</Text>
          <Icon name="angle-right" size={20} color={Color.arrow} />
        </ThrottledButton>
      </View>
      <Image source={practicePicture} style={styles.picture} />
      <Text style={styles.hint}>反复练习可以快速的进步噢!</Text>
      <ThrottledButton testID="practice-start" onPress={() => void controller._startQuiz()}>
        <ImageBackground source={beginPicture} style={styles.begin} imageStyle={styles.beginImage}>
          <Text style={styles.beginText}>开始选题</Text>
        </ImageBackground>
      </ThrottledButton>
      <ThrottledButton
        testID="practice-history"
        style={styles.historyButton}
        onPress={() => controller._navigateToHistory()}
      >
        <Text style={styles.historyText}>历史练习</Text>
      </ThrottledButton>
    </ScrollView>
  );
}

/** Smart practice of one platform course: chapters and types to choose, then one question at a time. */
function SmartPracticePage({ navigation, platformCourseId, chapterId, store }: Props): React.JSX.Element {
  const { stateStore } = store;
  // Read once at mount, so the controller and the render work with the same user even if the
  // store's `userID` changes later. When it is missing, the controller receives it as it is, while
  // the report flow and the picture answers get 0.
  const [userId] = useState(() => stateStore.userID);
  // Written only through the controller's `publish`; the page itself never changes it.
  const [view, setView] = useState<SmartPracticeView>(initialSmartPracticeView);
  // The dialog is rendered beside every kind of content, so this ref is set during loading and on
  // the home view too.
  const reportAlert = useRef<QuizReportAlertHandle>(null);
  // Set only while a typed question is on screen; null on the home view, during loads and for the
  // other question types.
  const images = useRef<ImageAnswerHandle>(null);
  // Follows the question on screen through its `quizId`, which is 0 until a question is there.
  const reportFlow = useQuestionErrorReport(
    'smartPractice',
    { userId: userId ?? 0, quizUserId: userId ?? 0, quizId: view.dataSource?.quizId ?? 0 },
    toastOptions,
  );
  // The controller is built once and would otherwise keep the callback of the first render.
  // Reassigning the ref on each render lets its `resetReportButtons` reach the current one.
  const resetReportButtons = useRef(reportFlow.resetReportButtons);
  resetReportButtons.current = reportFlow.resetReportButtons;

  // The lazy initializer runs once per mount, so a later change of `platformCourseId` or
  // `chapterId` does not reach the controller. Showing another course takes a fresh mount, for
  // instance through a different `key`.
  const [controller] = useState(
    () =>
      new SmartPracticeController({
        userId,
        courseId: platformCourseId,
        chapterId,
        stateStore,
        publish: setView,
        // Uses the `navigation` of the first render, unlike the listeners below, which move to a
        // new handle.
        open: (target: SmartPracticeTarget) => navigateIfRegistered(navigation, target.route, target.params),
        toast: (message, duration) => showToast(message, { ...toastOptions, duration }),
        // A getter rather than a value: the refs are still null while the controller is being
        // built, so they have to be read at the moment of use.
        reportAlert: () => reportAlert.current,
        images: () => images.current,
        resetReportButtons: () => resetReportButtons.current(),
      }),
  );

  // Listeners are attached before `open`, so a focus or blur that follows finds them in place. A
  // changed `navigation` closes the same controller and opens it again, so `open` has to work
  // after `close`. The handlers are passed bare, here and as `retryBaseInfo` and `answer` below,
  // and so must not depend on the caller's `this`.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', controller.onHostFocus);
    const offBlur = navigation.addListener('blur', controller.onHostBlur);
    controller.open();
    return () => {
      offFocus();
      offBlur();
      controller.close();
    };
  }, [navigation, controller]);

  let content: React.ReactNode;
  // The base info decides first: until it has loaded, neither the home view nor a question
  // appears, whatever else the view holds.
  if (view.baseInfoLoadStatus === LoadStatus.Loading) {
    content = <LoadingView />;
  } else if (view.baseInfoLoadStatus === LoadStatus.Fail) {
    // Both failures retry in the same way; only this one sets its own text.
    content = <LoadFailView text="系统错误" onPress={controller.retryBaseInfo} />;
  } else if (view.baseInfoLoadStatus === LoadStatus.CatchError) {
    content = <LoadFailView onPress={controller.retryBaseInfo} />;
  } else if (!view.renderQuestion) {
    // `renderQuestion` alone chooses between home and question, so a `dataSource` already present
    // does not bring up the question by itself.
    content = <HomeView controller={controller} />;
  } else {
    content = (
      <QuestionArea
        view={view}
        controller={controller}
        userId={userId ?? 0}
        images={images}
        reportFlow={reportFlow}
      />
    );
  }

  return (
    <View testID="smart-practice" style={styles.page}>
      {content}
      <QuizReportAlert ref={reportAlert} />
    </View>
  );
}

/**
 * Stands for the question part once the base info is there. Loading and the two failures return
 * early from the switch; any other status falls through to the question. Retrying calls
 * `_startQuiz`, the same entry as the start button of the home view.
 */
function QuestionArea({
  view,
  controller,
  userId,
  images,
  reportFlow,
}: {
  view: SmartPracticeView;
  controller: SmartPracticeController;
  userId: number;
  /**
   * Owned by the page, because the controller reads it; here it is only attached to `ImageAnswer`.
   */
  images: React.RefObject<ImageAnswerHandle | null>;
  reportFlow: ReturnType<typeof useQuestionErrorReport>;
}): React.JSX.Element {
  const question = view.dataSource;
  switch (view.dataLoadStatus) {
    case LoadStatus.Loading:
      return <LoadingView />;
    case LoadStatus.Fail:
      // Running out of questions arrives as a failed load with this particular message. It gets an
      // empty view without a retry, while other messages get the retry view.
      return view.loadErrMsg === noMoreQuestions ? (
        <EmptyView text="沒有找到符合条件的试题" />
      ) : (
        <LoadFailView text="加载失败" onPress={() => void controller._startQuiz()} />
      );
    case LoadStatus.CatchError:
      return <LoadFailView onPress={() => void controller._startQuiz()} />;
  }
  // Covers a status that passed the switch with no question set, and lets the code below read
  // `question` without null checks.
  if (!question) return <EmptyView />;
  // Only these two types offer picture answers.
  const typed = question.type === QuestionType.ShortAnswer || question.type === QuestionType.FillInTheBlanks;
  // `questionSerial` in the keys remounts the question and its pictures when the serial changes,
  // so no entered answer carries over to the next question. In the bottom bar the button value
  // serves as key, test id, label lookup and argument of `_onPressBottomBtn`, and `index > 0` puts
  // a line between the two buttons but not before the first.
  return (
    <View style={styles.page}>
      <ScrollView testID="practice-question" style={styles.page} keyboardShouldPersistTaps="handled">
        <ReportQuestionErrorView
          questionIsRight={question.questionIsRight}
          reportQuestionError={question.reportQuestionError}
          reportShowError={question.reportShowError}
          questionErrorBtnEnabled={reportFlow.questionErrorBtnEnabled}
          showErrorBtnEnabled={reportFlow.showErrorBtnEnabled}
          errorBtnCallBack={reportFlow.errorBtnCallBack}
        />
        <PracticeQuestionView
          key={`question-${view.questionSerial}`}
          dataSource={question}
          callBackAnswer={controller.answer}
        />
        {typed && (
          <ImageAnswer key={`images-${view.questionSerial}`} ref={images} files={[]} userId={userId} />
        )}
      </ScrollView>
      <View style={styles.bottomBar}>
        {[RedoButtonType.SubmitAndEnd, RedoButtonType.NextQuestion].map((value, index) => (
          <React.Fragment key={value}>
            {index > 0 && <View style={styles.bottomLine} />}
            <TouchableOpacity
              testID={`practice-bottom-${value}`}
              style={styles.bottomButton}
              onPress={() => controller._onPressBottomBtn(value)}
            >
              <Text style={styles.bottomText}>{redoButtonText[value]}</Text>
            </TouchableOpacity>
          </React.Fragment>
        ))}
      </View>
      <ThrottledButton
        testID="practice-float-history"
        style={styles.floatHistory}
        onPress={() => controller._navigateToHistory()}
      >
        <Image source={historyPicture} style={styles.floatPicture} />
      </ThrottledButton>
    </View>
  );
}

/** The smart-practice page a course screen or the practice host shows. */
export const SmartPractice = withStore<Props>(SmartPracticePage);

/**
 * Used for the bar's height and for the floating history button, which sits `px2dp(40)` above the
 * bar; changing it moves both.
 */
const BOTTOM_HEIGHT = px2dp(90);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  home: { alignItems: 'center', paddingBottom: px2dp(60) },
  band: { alignSelf: 'stretch', backgroundColor: '#f0f0f0' },
  arrowCell: {
    height: px2dp(96),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(30),
  },
  arrowText: { fontSize: 15, color: Color.black_text },
  bandLine: { height: 1, backgroundColor: 'white' },
  picture: { width: px2dp(400), height: px2dp(300), marginTop: px2dp(80) },
  hint: { fontSize: 14, color: Color.delete_text_999, marginTop: px2dp(30) },
  begin: {
    width: px2dp(400),
    height: px2dp(92),
    marginTop: px2dp(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
  beginImage: { resizeMode: 'stretch' },
  beginText: { fontSize: 17, fontWeight: 'bold', color: 'white', marginBottom: px2dp(6) },
  historyButton: {
    width: px2dp(400),
    height: px2dp(80),
    marginTop: px2dp(36),
    borderRadius: px2dp(40),
    borderWidth: 1,
    borderColor: Color.primary_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  historyText: { fontSize: 16, color: Color.primary_color },
  bottomBar: {
    height: BOTTOM_HEIGHT,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.gray_line_e6e6e6,
    backgroundColor: 'white',
  },
  bottomButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomLine: { width: StyleSheet.hairlineWidth, backgroundColor: Color.gray_line_e6e6e6 },
  bottomText: { fontSize: 18, color: Color.black_text },
  floatHistory: { position: 'absolute', right: px2dp(24), bottom: BOTTOM_HEIGHT + px2dp(40) },
  floatPicture: { width: px2dp(100), height: px2dp(100) },
});
