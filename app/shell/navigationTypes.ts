import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RegisterScreenParams } from '../account/RegisterScreen';
import type { ClassHomeworkListParams } from '../course/homework/ClassHomeworkList';
import type { CourseFileEntry } from '../course/shell/courseCatalogue';
import type { CourseDocRelevanceParams } from '../course/files/CourseDocRelevance';
import type { CoursePurchaseParams } from '../course/intro/CoursePurchase';
import type { CourseDetailParams } from '../course/shell/courseDetailPages';
import type { ScoreEntryParams, ScoreRecordParams } from '../course/scores/courseScores';
import type { KnowledgePointParams } from '../course/material/knowledgeTree';
import type { MainPPTParams } from '../course/files/MainPPT';
import type { SubmitWorkParams } from '../course/homework/SubmitWork';
import type { UserType } from '../services/enums';

/** Parameters a screen has not typed yet: each screen narrows its own entry when it is built. */
export type UntypedParams = Record<string, unknown> | undefined;

/** How the course catalogue, the courseware lists and search open `PDF` and `CourseVideo`. */
export interface CourseFileParams {
  courseId: number;
  courseFiles: CourseFileEntry;
  /** A missing or 0 value counts as the platform's own university. */
  universityId?: number;
  userType: UserType;
  /** The video's placeholder picture; only the video screen reads it. */
  coverImage?: string;
}

export interface LookTeachingMaterialParams {
  courseId: number;
  /** The point to open first; absent or 0 leaves the choice to the reader. */
  pointId?: number;
  isPersonalCourse?: boolean;
}

/** A homework or class test opened by its id. */
export interface RecordIdParams {
  id: number;
}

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
  MainTab: NavigatorScreenParams<MainTabParamList> | undefined;
  TeachingMaterial: UntypedParams;
  LookTeachingMaterial: LookTeachingMaterialParams;
  MainPPT: MainPPTParams;
  MyFootprintPage: UntypedParams;
  MainTest: UntypedParams;
  MainPlatformTest: MainPlatformTestParams;
  KnowledgeSelect: UntypedParams;
  QuizPersonalHistory: UntypedParams;
  QuizPersonalDetail: UntypedParams;
  KnowledgePoint: KnowledgePointParams;
  QuestionTypeSelectPage: UntypedParams;
  ChaptersSelectedPage: UntypedParams;
  NewQuizPersonalDetail: UntypedParams;
  NewsList: UntypedParams;
  News: UntypedParams;
  VisitorQuizDetailPage: UntypedParams;
  VisitorQuizReportPage: UntypedParams;
  MessageList: UntypedParams;
  NoticeMsg: UntypedParams;
  NewNoticeSendPage: UntypedParams;
  NoticeTeacher: UntypedParams;
  ReceiverSelect: UntypedParams;
  ReceiverClassSelect: UntypedParams;
  NoticeDetailTeacherSend: UntypedParams;
  NoticeReadStudents: UntypedParams;
  CourseDetail: CourseDetailParams;
  CourseInfo: { id: number };
  StudentGroup: { courseId: number; classId: number | undefined };
  TeacherLookGroup: { courseId: number };
  StudentGrade: { courseId: number };
  TeacherScore: ScoreEntryParams;
  TeacherLookScore: { courseId: number };
  TeacherScoreRecord: ScoreRecordParams;
  CourseStudy: { courseId: number; userType: UserType };
  PDF: CourseFileParams;
  CourseDocRelevance: CourseDocRelevanceParams;
  CourseVideo: CourseFileParams;
  StudyReportStudentList: UntypedParams;
  StudentTest: RecordIdParams;
  StudentNewTestPage: UntypedParams;
  StudentDoTaoTiPage: UntypedParams;
  StudentTaoTiDetailPage: UntypedParams;
  NewStudentAnswerPage: UntypedParams;
  StudentAnswer: UntypedParams;
  StudentAnalysisPage: UntypedParams;
  StudentLookAnalysis: UntypedParams;
  StudentAnswerSheet: UntypedParams;
  TeacherTest: UntypedParams;
  TeacherLookTestResult: UntypedParams;
  TeacherTestList: UntypedParams;
  TeacherNewTestPage: UntypedParams;
  ExamineWork: RecordIdParams;
  SubmitWork: SubmitWorkParams;
  TeacherHomeworkDetail: RecordIdParams;
  ClassHomeworkList: ClassHomeworkListParams;
  CourseDiscuss: UntypedParams;
  PostDetail: UntypedParams;
  ReplyDetail: UntypedParams;
  PublishPost: UntypedParams;
  LookVoteParticipator: UntypedParams;
  PersonalCenter: UntypedParams;
  Consume: UntypedParams;
  GradeReportPage: UntypedParams;
  GradeReportDetailPage: UntypedParams;
  Ranking: UntypedParams;
  QuestionBank: UntypedParams;
  CourseQuestionBankList: UntypedParams;
  QuestionBankQuestionList: UntypedParams;
  QuestionDetail: UntypedParams;
  Setting: UntypedParams;
  Suggestion: UntypedParams;
  PersonInfo: UntypedParams;
  MsgAlertSetting: UntypedParams;
  SuggestionDetail: UntypedParams;
  SuggestionAdd: UntypedParams;
  ModifyPassword: UntypedParams;
  ModifyPhone: UntypedParams;
  MyDownLoad: UntypedParams;
  TestScreen: UntypedParams;
  UpdateScreen: UntypedParams;
  AboutUs: UntypedParams;
  CancelAccountPage: UntypedParams;
  RegisterScreen: RegisterScreenParams | undefined;
  Login: undefined;
  ResetPwdScreen: undefined;
  SearchScreen: UntypedParams;
  CoursePurchase: CoursePurchaseParams;
};

export type RootRouteName = keyof RootStackParamList;

/** Props of a stack screen: `navigation` and `route` typed by its entry above. */
export type RootStackScreenProps<R extends RootRouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** Props of a tab screen, whose navigation also reaches the root stack. */
export type MainTabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

declare global {
  // Lets `useNavigation()` and `Link` know the routes without a type argument.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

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
