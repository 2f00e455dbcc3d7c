/*
 * Gives navigation its types: the routes the root stack and the tab bar know, and the parameters
 * each one takes. Parameter types mostly come from the screens' own modules and are tied to route
 * names in one map. The route-name union, the screen props and React Navigation's global default
 * are derived from that map, so changing an entry makes the compiler check the typed calls and
 * screens that use it. Types are gone at run time, so the names are repeated as an array for code
 * that has to read them. The imports are type-only and load no screen code.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RegisterScreenParams } from '../account/RegisterScreen';
import type {
  CourseDiscussParams,
  LookVoteParticipatorParams,
  PersonalCenterParams,
  PostDetailParams,
  PublishPostParams,
  ReplyDetailParams,
} from '../discuss/discussParams';
import type { ClassHomeworkListParams } from '../course/homework/ClassHomeworkList';
import type { CourseFileEntry } from '../course/shell/courseCatalogue';
import type { CourseDocRelevanceParams } from '../course/files/CourseDocRelevance';
import type { CoursePurchaseParams } from '../course/intro/CoursePurchase';
import type { CourseDetailParams } from '../course/shell/courseDetailPages';
import type { ScoreEntryParams, ScoreRecordParams } from '../course/scores/courseScores';
import type { KnowledgePointParams } from '../course/material/knowledgeTree';
import type { MainPPTParams } from '../course/files/MainPPT';
import type { SubmitWorkParams } from '../course/homework/SubmitWork';
import type { ModifyPhoneParams } from '../mine/ModifyPhone';
import type { SuggestionAddParams } from '../mine/SuggestionAdd';
import type { SuggestionDetailParams } from '../mine/SuggestionDetail';
import type { MainTestParams } from '../test/MainTest';
import type { TeacherNewTestParams } from '../questionset/records';
import type { OwnSetParams, StudentNewTestParams } from '../questionset/ownSetRecords';
import type { NewStudentAnswerPageParams } from '../test/NewStudentAnswerPage';
import type { StudentAnalysisPageParams } from '../test/StudentAnalysisPage';
import type {
  StudentAnswerParams,
  StudentAnswerSheetParams,
  StudentLookAnalysisParams,
} from '../test/StudentAnswerRecords';
import type { VisitorQuizDetailParams, VisitorQuizReportParams } from '../practice/visitor/records';
import type { UserType } from '../services/enums';
import type { ChaptersSelectedPageParams, QuestionTypeSelectPageParams } from '../practice/records';
import type { KnowledgeSelectParams } from '../practice/KnowledgeSelect';
import type { QuizPersonalDetailParams } from '../practice/QuizPersonalDetail';
import type { NewQuizPersonalDetailParams, QuizPersonalHistoryRouteParams } from '../practice/historyRecords';
import type { GradeReportDetailParams, StudyReportStudentListParams } from '../practice/reports/records';
import type {
  QuestionBankCourseListParams,
  QuestionBankQuestionListParams,
  QuestionDetailParams,
} from '../practice/bank/records';
import type {
  MessageListParams,
  NoticeDetailParams,
  NoticeMsgParams,
  NoticeReadStudentsParams,
  ReceiverClassSelectParams,
} from '../message/routeParams';

/** Parameters a screen has not typed yet: each screen narrows its own entry when it is built. */
export type UntypedParams = Record<string, unknown> | undefined;

/** How the course catalogue, the courseware lists and search open `PDF` and `CourseVideo`. */
export interface CourseFileParams {
  courseId: number;
  courseFiles: CourseFileEntry;
  /** A missing or 0 value counts as the platform's own university. */
  universityId?: number;
  /**
   * Unlike `universityId` this has no fallback, so a caller that leaves it out does not compile.
   */
  userType: UserType;
  /** The video's placeholder picture; only the video screen reads it. */
  coverImage?: string;
}

/**
 * `teachingMaterialParams` builds this from a course, its university and an optional point: course
 * 101, university 2 and point 11 give `{ courseId: 101, isPersonalCourse: false, pointId: 11 }`.
 * Without a point the `pointId` key is left out altogether.
 */
export interface LookTeachingMaterialParams {
  courseId: number;
  /** The point to open first; absent or 0 leaves the choice to the reader. */
  pointId?: number;
  /**
   * `teachingMaterialParams` sets this to true only when the university equals
   * `PlatformUniversityId`; an undefined university compares unequal and gives false.
   */
  isPersonalCourse?: boolean;
}

/** A homework or class test opened by its id. */
export interface RecordIdParams {
  /**
   * The key is `id`, while `TeacherTest` and `TeacherLookTestResult` name theirs `testId`, so
   * parameters cannot be passed from one kind of route to the other unchanged.
   */
  id: number;
}

/**
 * Param lists are type aliases rather than interfaces because React Navigation expects something
 * assignable to an indexed record, and an interface has no implicit index signature.
 */
export type MainTabParamList = {
  Main: undefined;
  Message: undefined;
  Course: undefined;
  Mine: undefined;
};

/** The practice screen's parameters; with `isNeedPlatformId` the screen looks up the platform course of `courseId`. */
export interface MainPlatformTestParams {
  courseId?: number;
  isNeedPlatformId?: boolean;
  /** Opens on the question-set page. */
  isTaoTi?: boolean;
  chapterId?: number;
  /** Sent by the course picker; the screen does not read it. */
  pointIds?: number[];
}

/** Every route of the root stack, in the order the stack registers them. */
export type RootStackParamList = {
  /**
   * The value can name a tab and carry that tab's own parameters, as in `{ screen: 'Course' }`;
   * undefined opens the tabs without choosing one.
   */
  MainTab: NavigatorScreenParams<MainTabParamList> | undefined;
  /**
   * Accepts any keys until the screen gets its own type, so the compiler does not catch a misspelt
   * parameter here. `NewsList` and `News` are in the same position.
   */
  TeachingMaterial: UntypedParams;
  LookTeachingMaterial: LookTeachingMaterialParams;
  MainPPT: MainPPTParams;
  /**
   * An entry of `undefined` means the route takes no parameters. `navigateIfRegistered` still has
   * a required third argument, so its callers write `undefined` there.
   */
  MyFootprintPage: undefined;
  MainTest: MainTestParams;
  /**
   * Every field is optional but the object itself is not, so a caller of `navigateIfRegistered`
   * with nothing to specify passes `{}`.
   */
  MainPlatformTest: MainPlatformTestParams;
  KnowledgeSelect: KnowledgeSelectParams;
  QuizPersonalHistory: QuizPersonalHistoryRouteParams;
  QuizPersonalDetail: QuizPersonalDetailParams;
  KnowledgePoint: KnowledgePointParams;
  QuestionTypeSelectPage: QuestionTypeSelectPageParams;
  ChaptersSelectedPage: ChaptersSelectedPageParams;
  NewQuizPersonalDetail: NewQuizPersonalDetailParams;
  NewsList: UntypedParams;
  News: UntypedParams;
  VisitorQuizDetailPage: VisitorQuizDetailParams;
  VisitorQuizReportPage: VisitorQuizReportParams;
  MessageList: MessageListParams;
  NoticeMsg: NoticeMsgParams;
  NewNoticeSendPage: undefined;
  NoticeTeacher: undefined;
  ReceiverSelect: undefined;
  ReceiverClassSelect: ReceiverClassSelectParams;
  NoticeDetailTeacherSend: NoticeDetailParams;
  NoticeReadStudents: NoticeReadStudentsParams;
  CourseDetail: CourseDetailParams;
  /**
   * The course is passed as `id` here, whereas the neighbouring course routes written inline use
   * `courseId`; copying their parameters over does not compile.
   */
  CourseInfo: { id: number };
  /**
   * `classId` may be undefined but its key is required, so a caller has to state that there is no
   * class: `{ courseId: 5, classId: undefined }` compiles and `{ courseId: 5 }` does not.
   */
  StudentGroup: { courseId: number; classId: number | undefined };
  TeacherLookGroup: { courseId: number };
  StudentGrade: { courseId: number };
  TeacherScore: ScoreEntryParams;
  TeacherLookScore: { courseId: number };
  TeacherScoreRecord: ScoreRecordParams;
  CourseStudy: { courseId: number; userType: UserType };
  /**
   * Shares its parameter type with `CourseVideo`, so a caller can build one object and then choose
   * the route by the kind of file. A field added for one of them becomes visible to the other.
   */
  PDF: CourseFileParams;
  CourseDocRelevance: CourseDocRelevanceParams;
  CourseVideo: CourseFileParams;
  StudyReportStudentList: StudyReportStudentListParams;
  StudentTest: RecordIdParams;
  StudentNewTestPage: StudentNewTestParams;
  StudentDoTaoTiPage: OwnSetParams;
  StudentTaoTiDetailPage: OwnSetParams;
  NewStudentAnswerPage: NewStudentAnswerPageParams;
  StudentAnswer: StudentAnswerParams;
  StudentAnalysisPage: StudentAnalysisPageParams;
  StudentLookAnalysis: StudentLookAnalysisParams;
  StudentAnswerSheet: StudentAnswerSheetParams;
  TeacherTest: { testId: number };
  /** `userId`: the student whose attempts are listed. */
  TeacherLookTestResult: { testId: number; userId: number };
  TeacherTestList: { courseId: number };
  TeacherNewTestPage: TeacherNewTestParams;
  ExamineWork: RecordIdParams;
  SubmitWork: SubmitWorkParams;
  TeacherHomeworkDetail: RecordIdParams;
  ClassHomeworkList: ClassHomeworkListParams;
  CourseDiscuss: CourseDiscussParams;
  PostDetail: PostDetailParams;
  ReplyDetail: ReplyDetailParams;
  PublishPost: PublishPostParams;
  LookVoteParticipator: LookVoteParticipatorParams;
  PersonalCenter: PersonalCenterParams;
  Consume: undefined;
  GradeReportPage: undefined;
  GradeReportDetailPage: GradeReportDetailParams;
  Ranking: undefined;
  QuestionBank: undefined;
  CourseQuestionBankList: QuestionBankCourseListParams;
  QuestionBankQuestionList: QuestionBankQuestionListParams;
  QuestionDetail: QuestionDetailParams;
  Setting: undefined;
  Suggestion: undefined;
  PersonInfo: undefined;
  MsgAlertSetting: undefined;
  SuggestionDetail: SuggestionDetailParams;
  /**
   * The union with undefined lets the screen be opened with no parameters, so it has to cope with
   * `route.params` being undefined. `ModifyPhone` and `RegisterScreen` follow the same rule.
   */
  SuggestionAdd: SuggestionAddParams | undefined;
  ModifyPassword: undefined;
  ModifyPhone: ModifyPhoneParams | undefined;
  MyDownLoad: undefined;
  TestScreen: undefined;
  UpdateScreen: undefined;
  AboutUs: undefined;
  CancelAccountPage: undefined;
  RegisterScreen: RegisterScreenParams | undefined;
  Login: undefined;
  ResetPwdScreen: undefined;
  SearchScreen: undefined;
  CoursePurchase: CoursePurchaseParams;
};

/**
 * Taken from the map's keys, so adding or renaming a route there changes what
 * `navigateIfRegistered`, the prefetch list and the array of names below accept.
 */
export type RootRouteName = keyof RootStackParamList;

/** Props of a stack screen: `navigation` and `route` typed by its entry above. */
export type RootStackScreenProps<R extends RootRouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** Props of a tab screen, whose navigation also reaches the root stack. */
export type MainTabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

/**
 * Interfaces of the same name merge, so this fills in React Navigation's own `RootParamList` for
 * the whole program, with no import needed where the hooks are used.
 */
declare global {
  // Lets `useNavigation()` and `Link` know the routes without a type argument.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/**
 * The run-time copy of the map's keys, kept in the same order; the route table's test checks its
 * names against it. `satisfies` rejects a name that is not a route, while `as const` keeps the
 * literal types. The check runs one way only: a route missing from the array still compiles, so a
 * new route has to be added in both places.
 */
export const rootRouteNames = [
  'MainTab',
  'TeachingMaterial',
  'LookTeachingMaterial',
  'MainPPT',
  'MyFootprintPage',
  'MainTest',
  'MainPlatformTest',
  'KnowledgeSelect',
  'QuizPersonalHistory',
  'QuizPersonalDetail',
  'KnowledgePoint',
  'QuestionTypeSelectPage',
  'ChaptersSelectedPage',
  'NewQuizPersonalDetail',
  'NewsList',
  'News',
  'VisitorQuizDetailPage',
  'VisitorQuizReportPage',
  'MessageList',
  'NoticeMsg',
  'NewNoticeSendPage',
  'NoticeTeacher',
  'ReceiverSelect',
  'ReceiverClassSelect',
  'NoticeDetailTeacherSend',
  'NoticeReadStudents',
  'CourseDetail',
  'CourseInfo',
  'StudentGroup',
  'TeacherLookGroup',
  'StudentGrade',
  'TeacherScore',
  'TeacherLookScore',
  'TeacherScoreRecord',
  'CourseStudy',
  'PDF',
  'CourseDocRelevance',
  'CourseVideo',
  'StudyReportStudentList',
  'StudentTest',
  'StudentNewTestPage',
  'StudentDoTaoTiPage',
  'StudentTaoTiDetailPage',
  'NewStudentAnswerPage',
  'StudentAnswer',
  'StudentAnalysisPage',
  'StudentLookAnalysis',
  'StudentAnswerSheet',
  'TeacherTest',
  'TeacherLookTestResult',
  'TeacherTestList',
  'TeacherNewTestPage',
  'ExamineWork',
  'SubmitWork',
  'TeacherHomeworkDetail',
  'ClassHomeworkList',
  'CourseDiscuss',
  'PostDetail',
  'ReplyDetail',
  'PublishPost',
  'LookVoteParticipator',
  'PersonalCenter',
  'Consume',
  'GradeReportPage',
  'GradeReportDetailPage',
  'Ranking',
  'QuestionBank',
  'CourseQuestionBankList',
  'QuestionBankQuestionList',
  'QuestionDetail',
  'Setting',
  'Suggestion',
  'PersonInfo',
  'MsgAlertSetting',
  'SuggestionDetail',
  'SuggestionAdd',
  'ModifyPassword',
  'ModifyPhone',
  'MyDownLoad',
  'TestScreen',
  'UpdateScreen',
  'AboutUs',
  'CancelAccountPage',
  'RegisterScreen',
  'Login',
  'ResetPwdScreen',
  'SearchScreen',
  'CoursePurchase',
] as const satisfies readonly RootRouteName[];
