import type { ImageAnswerHandle } from '../question/images/ImageAnswer';
import { apiGet, failureText, settleRequest, type ApiResult } from '../services/api';
import { ApiPaths } from '../services/ApiPaths';
import { LoadStatus, QuestionType } from '../services/AppConstants';
import { DecodeError, ignored, text, type Decoder } from '../services/decode';
import { fetchPOST } from '../services/HttpService';
import type { QuizCorrectGoBack, StateStore } from '../services/stores';
import { showAlert, showConfirm } from '../services/UpdateAndDialogs';
import type { RootStackParamList } from '../shell/navigationTypes';
import { adviceFor, type AdviceEffect, type AdviceStep } from './adviceChain';
import type { QuizReportAlertHandle } from './QuizReportAlert';
import {
  NoQuestionType,
  practiceChapters,
  practiceCursor,
  practiceQuestionOrNone,
  practiceQuestionTypes,
  practiceWarning,
  RedoButtonType,
  smartPracticeStartBody,
  smartPracticeSubmitBody,
  type AdviceList,
  type PracticeChapterItem,
  type PracticeQuestion,
  type PracticeQuestionTypeItem,
  type PracticeWarning,
  type QuizPersonalHistoryParams,
} from './records';

/** What the smart-practice view draws. */
export interface SmartPracticeView {
  /** The chapter and type loads; governs the whole view. */
  baseInfoLoadStatus: LoadStatus;
  /** The type load's refusal (kept, not shown). */
  baseInfoLoadErrorMsg: string;
  /** False: the home view; true: the question view. */
  renderQuestion: boolean;
  dataLoadStatus: LoadStatus;
  /** The last start's refusal. */
  loadErrMsg: string;
  /** The question shown, and the cursor of the next start. */
  dataSource: PracticeQuestion | null;
  /** Counts the questions shown, so each gets views of its own. */
  questionSerial: number;
}

export const initialSmartPracticeView: SmartPracticeView = {
  baseInfoLoadStatus: LoadStatus.Loading,
  baseInfoLoadErrorMsg: '',
  renderQuestion: false,
  dataLoadStatus: LoadStatus.Loading,
  loadErrMsg: '',
  dataSource: null,
  questionSerial: 0,
};

/** The refusal of a start that found no further question. */
export const noMoreQuestions = '没有更多试题';

type TargetRoute =
  | 'ChaptersSelectedPage'
  | 'QuestionTypeSelectPage'
  | 'QuizPersonalHistory'
  | 'KnowledgePoint'
  | 'LookTeachingMaterial';

/** The routes the view opens, with their parameters. */
export type SmartPracticeTarget = {
  [R in TargetRoute]: { route: R; params: RootStackParamList[R] };
}[TargetRoute];

export interface SmartPracticeDeps {
  /** The signed-in student when the view was made. */
  userId: number | undefined;
  /** The practice course of every request. */
  courseId: number;
  /** A chapter to ask the server to preselect on the first load. */
  chapterId: number | undefined;
  stateStore: Pick<StateStore, 'quizCorrectGoBackData' | 'setQuizCorrectGoBackData'>;
  publish(view: SmartPracticeView): void;
  open(target: SmartPracticeTarget): void;
  toast(message: string, duration?: number): void;
  reportAlert(): QuizReportAlertHandle | null;
  /** The answer pictures of the shown text question, when they are drawn. */
  images(): ImageAnswerHandle | null;
  /** Both error-report buttons usable again. */
  resetReportButtons(): void;
}

const isTypedAnswer = (type: number): boolean =>
  type === QuestionType.ShortAnswer || type === QuestionType.FillInTheBlanks;

/** The refused reply's `result` read as advice; null when it does not read as one. */
function warningOf(result: ApiResult<unknown>): PracticeWarning | null {
  if (result.kind !== 'refused') return null;
  try {
    return practiceWarning(result.result, 'result');
  } catch (error) {
    if (error instanceof DecodeError) return null;
    throw error;
  }
}

/** A POST that also hands back the whole envelope, for the fields it carries beside `result`. */
async function postKeepingEnvelope<T>(
  path: string,
  body: object,
  decode: Decoder<T>,
): Promise<{ result: ApiResult<T>; envelope: unknown }> {
  let envelope: unknown;
  const result = await settleRequest(async () => {
    envelope = await fetchPOST(path, body);
    return envelope;
  }, decode);
  return { result, envelope };
}

const unCorrectMsgOf = (envelope: unknown): string =>
  typeof envelope === 'object' && envelope !== null
    ? text((envelope as Record<string, unknown>).unCorrectMsg)
    : '';

/** Whether the hand-back of a correction is meant for this course and this student. */
export function isHandBackFor(
  handBack: QuizCorrectGoBack | null,
  courseId: number,
  userId: number | undefined,
): handBack is QuizCorrectGoBack {
  return (
    handBack !== null && userId !== undefined && handBack.courseId === courseId && handBack.userId === userId
  );
}

/** The selection after a list load: the last row the server marks, else the one held before. */
export function proposedSelection<R extends { selected: boolean }>(
  rows: readonly R[],
  current: number,
  valueOf: (row: R) => number,
): number {
  let chosen = current;
  for (const row of rows) if (row.selected) chosen = valueOf(row);
  return chosen;
}

/**
 * The data side of smart practice: the chapter and type loads, one question per start, the answers, the
 * server's advice and the pickers. Replies that come back for a question, chapter or round the student has
 * already left are dropped.
 */
export class SmartPracticeController {
  private view: SmartPracticeView = initialSmartPracticeView;
  private readonly userId: number | undefined;
  private readonly courseId: number;
  private defaultChapterId: number;
  private defaultQuestionType: number = NoQuestionType;
  private selectChapterId = 0;
  private selectQuestionType: number = NoQuestionType;
  private allChapters: PracticeChapterItem[] = [];
  private allQuestionTypes: PracticeQuestionTypeItem[] = [];
  private isOver: RedoButtonType = RedoButtonType.NextQuestion;
  private curQuestionAnswerIds: number[] = [];
  private curQuestionAnswers: string[] = [];
  private warningCorrectRate: AdviceList = [];
  private warningMADQuestionType: AdviceList = [];
  private needRefreshData = true;
  // Each load and start takes a ticket; only the newest of its kind may change the view.
  private baseTicket = 0;
  private questionTicket = 0;
  /** The ticket of the question whose submit is under way. */
  private submitting: number | null = null;
  /** The ticket of the start under way. */
  private starting: number | null = null;
  /** What the failure view's retry runs again. */
  private failedBaseLoad: () => void = () => void this._loadQuizChapters();
  private leftHost = false;
  private closed = false;

  constructor(private readonly deps: SmartPracticeDeps) {
    this.userId = deps.userId;
    this.courseId = deps.courseId;
    this.defaultChapterId = deps.chapterId ?? 0;
  }

  /** After the first draw: the lists load, no question is started. */
  open(): void {
    void this._loadQuizChapters();
  }

  close(): void {
    this.closed = true;
  }

  private update(patch: Partial<SmartPracticeView>): void {
    if (this.closed) return;
    this.view = { ...this.view, ...patch };
    this.deps.publish(this.view);
  }

  private get userIdValue(): number {
    return this.userId ?? 0;
  }

  // Loads.

  private async _loadQuizChapters(): Promise<void> {
    const ticket = ++this.baseTicket;
    this.failedBaseLoad = () => void this._loadQuizChapters();
    const result = await apiGet(
      'api_getQuizPersonalChapters',
      {
        userId: this.userIdValue,
        courseId: this.courseId,
        chapterId: this.defaultChapterId > 0 ? this.defaultChapterId : 0,
      },
      practiceChapters,
    );
    if (this.closed || ticket !== this.baseTicket) return;
    if (result.kind !== 'ok') {
      this.update({
        baseInfoLoadStatus: result.kind === 'refused' ? LoadStatus.Fail : LoadStatus.CatchError,
        baseInfoLoadErrorMsg: result.kind === 'refused' ? result.message : '',
      });
      return;
    }
    this.allChapters = result.value;
    this.selectChapterId = proposedSelection(result.value, this.selectChapterId, (row) => row.id);
    if (this.defaultChapterId > 0) this.defaultChapterId = NoQuestionType;
    void this._loadQuizQuestionTypes(false);
  }

  private async _loadQuizQuestionTypes(startAfter: boolean): Promise<void> {
    const ticket = ++this.baseTicket;
    this.failedBaseLoad = () => void this._loadQuizQuestionTypes(startAfter);
    // 0 is a type of its own (single choice); only "none" goes out empty.
    const wanted = this.defaultQuestionType !== NoQuestionType ? this.defaultQuestionType : '';
    const result = await apiGet(
      'api_getQuizPersonalQuestionTypes',
      { userId: this.userIdValue, chapterId: this.selectChapterId, questionType: wanted },
      practiceQuestionTypes,
    );
    if (this.closed || ticket !== this.baseTicket) return;
    if (result.kind !== 'ok') {
      this.update({
        baseInfoLoadStatus: result.kind === 'refused' ? LoadStatus.Fail : LoadStatus.CatchError,
        baseInfoLoadErrorMsg: result.kind === 'refused' ? result.message : '',
      });
      return;
    }
    this.allQuestionTypes = result.value;
    this.selectQuestionType = proposedSelection(result.value, this.selectQuestionType, (row) => row.type);
    if (startAfter) void this._startQuiz();
    if (this.defaultQuestionType !== NoQuestionType) this.defaultQuestionType = NoQuestionType;
    this.update({ baseInfoLoadStatus: LoadStatus.Success });
  }

  /** The failure view's retry: the load that failed, again. */
  readonly retryBaseInfo = (): void => {
    this.update({ baseInfoLoadStatus: LoadStatus.Loading, baseInfoLoadErrorMsg: '' });
    this.failedBaseLoad();
  };

  // Questions.

  readonly _startQuiz = async (): Promise<void> => {
    // A tap while the round's start is under way sends nothing more.
    if (this.starting !== null && this.starting === this.questionTicket) return;
    const ticket = ++this.questionTicket;
    this.starting = ticket;
    this.submitting = null;
    this.update({ dataLoadStatus: LoadStatus.Loading, loadErrMsg: '' });
    this.deps.resetReportButtons();
    const body = smartPracticeStartBody({
      userId: this.userIdValue,
      courseId: this.courseId,
      chapterId: this.selectChapterId,
      questionType: this.selectQuestionType,
      cursor: practiceCursor(this.view.dataSource),
      warningCorrectRate: this.warningCorrectRate,
      warningMADQuestionType: this.warningMADQuestionType,
    });
    const { result } = await postKeepingEnvelope(
      ApiPaths.api_startQuizPersonal,
      body,
      practiceQuestionOrNone,
    );
    if (this.starting === ticket) this.starting = null;
    if (this.closed || ticket !== this.questionTicket) return;
    if (result.kind === 'ok') {
      if (result.value === null) {
        // A success without a question is no question: the retry asks again.
        this.update({ renderQuestion: true, dataLoadStatus: LoadStatus.Fail, loadErrMsg: '' });
        return;
      }
      this.curQuestionAnswerIds = [];
      this.curQuestionAnswers = [];
      this.update({
        renderQuestion: true,
        dataSource: result.value,
        dataLoadStatus: LoadStatus.Success,
        questionSerial: this.view.questionSerial + 1,
      });
      return;
    }
    if (result.kind === 'refused' && result.status === 'warning') {
      const warning = warningOf(result);
      if (warning) {
        this._processWarning(warning, result.message);
        return;
      }
      this.startFailed();
      return;
    }
    if (result.kind === 'refused') {
      this.deps.toast(failureText(result), 1500);
      this.update({ loadErrMsg: result.message, dataLoadStatus: LoadStatus.Fail });
      return;
    }
    this.startFailed();
  };

  /** No usable reply: the question view shows its failure view; the home view has only a toast to say so. */
  private startFailed(): void {
    if (!this.view.renderQuestion) this.deps.toast('系统错误', 1500);
    this.update({ dataLoadStatus: LoadStatus.CatchError });
  }

  /** A practice view's report of the whole current answer. */
  readonly answer = (answerIds: number[], answers: string[]): void => {
    this.curQuestionAnswerIds = answerIds;
    this.curQuestionAnswers = answers;
  };

  private _checkIsUserNoAnswer(question: PracticeQuestion): boolean {
    if (this.curQuestionAnswers.length > 0) return false;
    if (!isTypedAnswer(question.type)) return true;
    return (this.deps.images()?.getImagesAnswer() ?? []).length === 0;
  }

  /** "提交并结束" (1) or "下一题" (0). A tap while the answer is on its way is ignored. */
  readonly _onPressBottomBtn = (isOver: RedoButtonType): void => {
    const question = this.view.dataSource;
    if (!question || this.submitting === this.questionTicket) return;
    this.isOver = isOver;
    if (this._checkIsUserNoAnswer(question)) {
      this.deps.toast('您还没有作答', 1500);
      return;
    }
    if (isTypedAnswer(question.type) && this.deps.images()?.isAllImagesUploadSuccess() === false) {
      this.deps.toast('还有未上传成功的图片');
      return;
    }
    void this._postSubmit(question);
  };

  private async _postSubmit(question: PracticeQuestion): Promise<void> {
    const ticket = this.questionTicket;
    this.submitting = ticket;
    const isOver = this.isOver;
    const body = smartPracticeSubmitBody({
      userId: this.userIdValue,
      quizId: question.quizId,
      answer: { answerIds: this.curQuestionAnswerIds, answers: this.curQuestionAnswers },
      isOver,
      files: isTypedAnswer(question.type) ? (this.deps.images()?.getImagesAnswer() ?? []) : [],
      chapterId: this.selectChapterId,
      questionType: this.selectQuestionType,
      warningCorrectRate: this.warningCorrectRate,
      warningMADQuestionType: this.warningMADQuestionType,
    });
    const { result, envelope } = await postKeepingEnvelope(ApiPaths.api_submitQuizPersonal, body, ignored);
    if (this.closed || ticket !== this.questionTicket || this.view.dataSource !== question) return;
    this.submitting = null;
    const warning = warningOf(result);
    // A refused or lost answer stays as the student left it, so the next tap sends it again.
    if (result.kind === 'failed' || (result.kind === 'refused' && warning === null)) {
      this.deps.toast(failureText(result), 1500);
      return;
    }
    this.curQuestionAnswerIds = [];
    this.curQuestionAnswers = [];
    if (warning) {
      this._processWarning(warning, result.message);
      return;
    }
    this.deps.images()?.deleteAllImage();
    if (isOver === RedoButtonType.NextQuestion) {
      void this._startQuiz();
      return;
    }
    this._endRound(result.message, unCorrectMsgOf(envelope));
  }

  private _endRound(message: string, unCorrectMsg: string): void {
    const toHistory = (): void => showAlert(message, '确定', () => this._navigateToHistory());
    if (unCorrectMsg === '') {
      toHistory();
      return;
    }
    showConfirm('', unCorrectMsg, () => this._goToHistory(), toHistory, '去批改', '下次再说');
  }

  // Advice.

  _processWarning(warning: PracticeWarning, title: string): void {
    this.runAdvice(adviceFor(warning, title), warning);
  }

  private runAdvice(step: AdviceStep, warning: PracticeWarning): void {
    if (this.closed) return;
    if (step.kind !== 'dialog') {
      this.runEffect(step);
      return;
    }
    const [first, second] = step.buttons;
    const go = (next: AdviceStep) => () => this.runAdvice(next, warning);
    if (step.form === 'alert' || !second) {
      showAlert(step.message, first.text, go(first.next));
    } else if (step.form === 'confirm') {
      showConfirm(step.title, step.message, go(second.next), go(first.next), second.text, first.text);
    } else {
      this.deps
        .reportAlert()
        ?.show(step.title, warning, second.text, go(second.next), first.text, go(first.next));
    }
  }

  private runEffect(effect: AdviceEffect): void {
    switch (effect.kind) {
      case 'startQuiz':
        if (effect.adopt) {
          this.warningCorrectRate = effect.adopt.warningCorrectRate;
          this.warningMADQuestionType = effect.adopt.warningMADQuestionType;
        }
        void this._startQuiz();
        return;
      case 'history':
        this._navigateToHistory(effect.correction);
        return;
      case 'correctionHistory':
        this._goToHistory();
        return;
      case 'jumpChapter':
        this._jumpChapter(effect.chapterId);
        return;
      case 'jumpQuestionType':
        this._jumpQuestionType(effect.questionType);
        return;
      case 'knowledgePoint':
        this.deps.open({ route: 'KnowledgePoint', params: effect.params });
        return;
      case 'teachingMaterial':
        this.deps.open({ route: 'LookTeachingMaterial', params: { courseId: this.courseId } });
        return;
    }
  }

  private clearAdvice(): void {
    this.warningCorrectRate = [];
    this.warningMADQuestionType = [];
  }

  _jumpChapter(chapterId: number): void {
    this.selectChapterId = chapterId;
    this.clearAdvice();
    this.update({ baseInfoLoadStatus: LoadStatus.Loading });
    void this._loadQuizQuestionTypes(true);
  }

  _jumpQuestionType(questionType: number): void {
    this.selectQuestionType = questionType;
    this.clearAdvice();
    void this._startQuiz();
  }

  // History and pickers.

  /** Back to the home view, the round dropped; replies of the round still under way are ignored. */
  private leaveRound(): void {
    this.questionTicket += 1;
    this.submitting = null;
    this.update({
      dataLoadStatus: LoadStatus.Loading,
      loadErrMsg: '',
      dataSource: null,
      renderQuestion: false,
    });
  }

  readonly _navigateToHistory = (correction = false): void => {
    const params: QuizPersonalHistoryParams = correction
      ? {
          courseId: this.courseId,
          selectCorrectType: true,
          selectChapterId: this.selectChapterId,
          selectQuestionType: this.selectQuestionType,
        }
      : { courseId: this.courseId };
    this.leaveRound();
    this.deps.open({ route: 'QuizPersonalHistory', params });
  };

  readonly _goToHistory = (): void => {
    this.leaveRound();
    this.deps.open({
      route: 'QuizPersonalHistory',
      params: { courseId: this.courseId, selectCorrectType: true },
    });
  };

  /** Row 0 opens the chapter picker, row 1 the type picker. */
  readonly _onPressArrowCell = (row: 0 | 1): void => {
    // The focus that follows the picker must not reload.
    this.needRefreshData = false;
    if (row === 0) {
      this.deps.open({
        route: 'ChaptersSelectedPage',
        params: {
          chapters: this.allChapters,
          selectChapterId: this.selectChapterId,
          callBack: (chapterId) => this.chapterChosen(chapterId),
        },
      });
      return;
    }
    this.deps.open({
      route: 'QuestionTypeSelectPage',
      params: {
        questionTypes: this.allQuestionTypes,
        selectQuestionType: this.selectQuestionType,
        callBack: (questionType) => this.questionTypeChosen(questionType),
      },
    });
  };

  private chapterChosen(chapterId: number): void {
    if (this.closed || chapterId === this.selectChapterId) return;
    this.selectChapterId = chapterId;
    this.clearAdvice();
    this.update({ baseInfoLoadStatus: LoadStatus.Loading, baseInfoLoadErrorMsg: '' });
    void this._loadQuizQuestionTypes(false);
  }

  private questionTypeChosen(questionType: number): void {
    if (this.closed || questionType === this.selectQuestionType) return;
    this.selectQuestionType = questionType;
    this.clearAdvice();
  }

  // The host's focus.

  readonly onHostBlur = (): void => {
    this.leftHost = true;
  };

  /** Coming back to the host: the hand-back of a correction, then a fresh home view unless a picker closed. */
  readonly onHostFocus = (): void => {
    const cameBack = this.leftHost;
    this.leftHost = false;
    // The host's own opening focuses it without a blur: the first load is under way already, and only a
    // hand-back waiting for this view makes it load again.
    if (!cameBack && !isHandBackFor(this.deps.stateStore.quizCorrectGoBackData, this.courseId, this.userId))
      return;
    this._refreshData();
  };

  private _refreshData(): void {
    const store = this.deps.stateStore;
    const handBack = store.quizCorrectGoBackData;
    if (isHandBackFor(handBack, this.courseId, this.userId)) {
      this.defaultChapterId = handBack.goBackChapterId;
      this.defaultQuestionType = handBack.goBackQuestionType;
      store.setQuizCorrectGoBackData(null);
    }
    if (!this.needRefreshData) {
      this.needRefreshData = true;
      return;
    }
    this._resetData();
    void this._loadQuizChapters();
  }

  private _resetData(): void {
    this.selectQuestionType = NoQuestionType;
    this.allQuestionTypes = [];
    this.selectChapterId = 0;
    this.allChapters = [];
    this.isOver = RedoButtonType.NextQuestion;
    this.curQuestionAnswerIds = [];
    this.curQuestionAnswers = [];
    this.clearAdvice();
    this.baseTicket += 1;
    this.questionTicket += 1;
    this.submitting = null;
    this.update({
      baseInfoLoadStatus: LoadStatus.Loading,
      dataLoadStatus: LoadStatus.Loading,
      baseInfoLoadErrorMsg: '',
      loadErrMsg: '',
      dataSource: null,
      renderQuestion: false,
    });
    this.deps.resetReportButtons();
  }
}
