import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { RootRouteName } from './navigationTypes';
import type { ScreenName } from './screenLoaders';

export interface RouteEntry {
  /** The screen, fetching its code when the route first opens; see `lazyScreen`. */
  component: LazyScreen;
  options?: NativeStackNavigationOptions;
}

/**
 * A route whose screen `screenLoaders` imports on demand. The loaders sit in a module of their own, fetched
 * with the first screen beyond the home tab, so the first screen's code holds only names and header options.
 */
function lazyRoute(name: ScreenName, options?: NativeStackNavigationOptions): RouteEntry {
  return {
    component: lazyScreen(() => import('./screenLoaders').then((m) => m.screenLoaders[name]())),
    options,
  };
}

/**
 * The screens that exist so far. A screen adds its loader to `screenLoaders` and its route here (never a
 * static import of a screen: that would put it in the first chunk); the stack registers them in the order of
 * `rootRouteNames`, so a route appears once its screen is built.
 */
export const stackScreens: Partial<Record<Exclude<RootRouteName, 'MainTab'>, RouteEntry>> = {
  Login: lazyRoute('Login', { headerShown: false }),
  RegisterScreen: lazyRoute('RegisterScreen', {
    title: '注册',
    headerTintColor: 'black',
  }),
  ResetPwdScreen: lazyRoute('ResetPwdScreen', {
    title: '重置密码',
    headerTintColor: 'black',
  }),
  PDF: lazyRoute('PDF', { headerShown: false }),
  CourseVideo: lazyRoute('CourseVideo', {
    headerShown: false,
  }),
  // The back button and an empty right item are set by the screen.
  CourseDocRelevance: lazyRoute('CourseDocRelevance', {
    title: '课件',
    headerTitleAlign: 'center',
    headerBackButtonDisplayMode: 'minimal',
  }),
  TeacherHomeworkDetail: lazyRoute('TeacherHomeworkDetail', { title: '作业' }),
  ClassHomeworkList: lazyRoute('ClassHomeworkList', { title: '作业评阅' }),
  CourseInfo: lazyRoute('CourseInfo', {
    headerShown: false,
  }),
  CoursePurchase: lazyRoute('CoursePurchase', {
    title: '购买课程',
    headerTitleAlign: 'center',
  }),
  LookTeachingMaterial: lazyRoute('LookTeachingMaterial', { headerShown: false }),
  KnowledgePoint: lazyRoute('KnowledgePoint', {
    headerShown: false,
  }),
  CourseDetail: lazyRoute('CourseDetail', {
    headerShown: false,
  }),
  CourseStudy: lazyRoute('CourseStudy', {
    title: '课程学习',
    headerTintColor: 'black',
  }),
  StudentGroup: lazyRoute('StudentGroup'),
  TeacherLookGroup: lazyRoute('TeacherLookGroup'),
  StudentGrade: lazyRoute('StudentGrade'),
  TeacherScore: lazyRoute('TeacherScore'),
  TeacherLookScore: lazyRoute('TeacherLookScore'),
  TeacherScoreRecord: lazyRoute('TeacherScoreRecord'),
  MainPPT: lazyRoute('MainPPT', {
    title: '课件',
    headerTintColor: 'black',
  }),
  ExamineWork: lazyRoute('ExamineWork', {
    title: '作业',
    headerTintColor: 'black',
  }),
  SubmitWork: lazyRoute('SubmitWork', {
    title: '提交作业',
    headerTitleAlign: 'center',
  }),
  TeachingMaterial: lazyRoute('TeachingMaterial', {
    title: '选择课程',
    headerTitleAlign: 'center',
  }),
  NewsList: lazyRoute('NewsList', { title: '动态列表' }),
  News: lazyRoute('News', { title: '青岚动态' }),
  PersonInfo: lazyRoute('PersonInfo', { title: '个人资料' }),
  Suggestion: lazyRoute('Suggestion', { title: '意见反馈' }),
  SuggestionAdd: lazyRoute('SuggestionAdd', {
    title: '添加意见反馈',
  }),
  SuggestionDetail: lazyRoute('SuggestionDetail', {
    title: '意见反馈详情',
  }),
  Consume: lazyRoute('Consume', {
    title: '我的订单',
    headerTintColor: 'black',
  }),
  ModifyPassword: lazyRoute('ModifyPassword', {
    title: '修改密码',
    headerTintColor: 'black',
  }),
  // The title says whether a number is set or changed.
  ModifyPhone: lazyRoute('ModifyPhone', {
    headerTintColor: 'black',
  }),
  CancelAccountPage: lazyRoute('CancelAccountPage', {
    title: '注销账号',
    headerTintColor: 'black',
  }),
  MainPlatformTest: lazyRoute('MainPlatformTest', {
    title: '测验练习',
    headerTintColor: 'black',
    headerBackButtonDisplayMode: 'minimal',
  }),
  // The confirm button on the right is set by the screen.
  ChaptersSelectedPage: lazyRoute('ChaptersSelectedPage', { title: '选择章节', headerTintColor: 'black' }),
  QuestionTypeSelectPage: lazyRoute('QuestionTypeSelectPage', {
    title: '选择题型',
    headerTintColor: 'black',
  }),
  // The filter icon on the right is set by the screen.
  QuizPersonalHistory: lazyRoute('QuizPersonalHistory', {
    title: '历史练习',
    headerTintColor: 'black',
    headerBackButtonDisplayMode: 'minimal',
    headerShadowVisible: false,
  }),
  QuizPersonalDetail: lazyRoute('QuizPersonalDetail', {
    title: '练习详情',
    headerTintColor: 'black',
    headerBackButtonDisplayMode: 'minimal',
    headerShadowVisible: false,
  }),
  NewQuizPersonalDetail: lazyRoute('NewQuizPersonalDetail', { headerShown: false }),
  GradeReportPage: lazyRoute('GradeReportPage', { title: '成绩报告', headerTintColor: 'black' }),
  GradeReportDetailPage: lazyRoute('GradeReportDetailPage', { headerShown: false }),
  // The title is the class's name, set by the screen.
  StudyReportStudentList: lazyRoute('StudyReportStudentList', {
    headerTintColor: 'black',
    headerBackButtonDisplayMode: 'minimal',
  }),
  // The back button and an empty right item are set by the screen.
  Ranking: lazyRoute('Ranking', {
    title: '成绩报告',
    headerTintColor: 'black',
  }),
  // "确认" on the right is set by the screen.
  KnowledgeSelect: lazyRoute('KnowledgeSelect', {
    title: '选择知识点',
    headerTintColor: 'black',
  }),
  QuestionBank: lazyRoute('QuestionBank', {
    title: '题库浏览',
    headerTitleAlign: 'center',
    headerTintColor: 'black',
  }),
  CourseQuestionBankList: lazyRoute('CourseQuestionBankList', {
    title: '题库列表',
    headerTitleAlign: 'center',
    headerTintColor: 'black',
  }),
  QuestionBankQuestionList: lazyRoute('QuestionBankQuestionList', { headerShown: false }),
  QuestionDetail: lazyRoute('QuestionDetail', {
    title: '题目详情',
    headerTitleAlign: 'center',
    headerTintColor: 'black',
  }),
  SearchScreen: lazyRoute('SearchScreen', {
    headerShown: false,
  }),
  MessageList: lazyRoute('MessageList', {
    title: '消息',
  }),
  NoticeMsg: lazyRoute('NoticeMsg', { title: '通知详细' }),
  NewNoticeSendPage: lazyRoute('NewNoticeSendPage', { title: '发送通知' }),
  NoticeTeacher: lazyRoute('NoticeTeacher', {
    title: '通知',
  }),
  ReceiverSelect: lazyRoute('ReceiverSelect', {
    title: '选择接收人',
  }),
  // The title is the class's name, set by the screen.
  ReceiverClassSelect: lazyRoute('ReceiverClassSelect'),
  NoticeDetailTeacherSend: lazyRoute('NoticeDetailTeacherSend', { title: '通知' }),
  // "已读" or "未读", set by the screen.
  NoticeReadStudents: lazyRoute('NoticeReadStudents'),
  Setting: lazyRoute('Setting', { title: '设置' }),
  MsgAlertSetting: lazyRoute('MsgAlertSetting', {
    title: '消息提醒设置',
  }),
  TestScreen: lazyRoute('TestScreen', { title: '测试' }),
  UpdateScreen: lazyRoute('UpdateScreen', {
    title: '检测更新',
  }),
  AboutUs: lazyRoute('AboutUs', { title: '关于青岚学伴' }),
  MyFootprintPage: lazyRoute('MyFootprintPage', {
    title: '我的足迹',
  }),
  MyDownLoad: lazyRoute('MyDownLoad', { headerShown: false }),
  StudentTest: lazyRoute('StudentTest', {
    title: '测验',
    headerTintColor: 'black',
    headerBackButtonDisplayMode: 'minimal',
  }),
  MainTest: lazyRoute('MainTest', {
    title: '测验练习',
    headerTintColor: 'black',
    headerBackButtonDisplayMode: 'minimal',
    headerShadowVisible: false,
  }),
  NewStudentAnswerPage: lazyRoute('NewStudentAnswerPage', { headerShown: false }),
  TeacherTestList: lazyRoute('TeacherTestList', {
    title: '测验',
    headerTintColor: 'black',
    headerBackButtonDisplayMode: 'minimal',
  }),
  // The class picker's icon on the right is set by the screen once the detail is in.
  TeacherTest: lazyRoute('TeacherTest', {
    title: '测验详情',
    headerTintColor: 'black',
  }),
  TeacherLookTestResult: lazyRoute('TeacherLookTestResult', { title: '测验列表', headerTintColor: 'black' }),
  StudentAnswer: lazyRoute('StudentAnswer', {
    headerShown: false,
  }),
  // The back control is set by the screen.
  StudentAnswerSheet: lazyRoute('StudentAnswerSheet', {
    title: '测验成绩',
    headerTintColor: 'black',
    headerBackButtonDisplayMode: 'minimal',
  }),
  StudentLookAnalysis: lazyRoute('StudentLookAnalysis', { headerShown: false }),
  StudentAnalysisPage: lazyRoute('StudentAnalysisPage', { headerShown: false }),
  // The title comes from the report link.
  VisitorQuizReportPage: lazyRoute('VisitorQuizReportPage', { headerTintColor: 'black' }),
  VisitorQuizDetailPage: lazyRoute('VisitorQuizDetailPage', { headerShown: false }),
  CourseDiscuss: lazyRoute('CourseDiscuss', {
    title: '讨论区',
    headerTintColor: 'black',
  }),
  PostDetail: lazyRoute('PostDetail', { title: '帖子详情' }),
  ReplyDetail: lazyRoute('ReplyDetail', {
    title: '回复详情',
  }),
  PublishPost: lazyRoute('PublishPost', { title: '新帖子' }),
  LookVoteParticipator: lazyRoute('LookVoteParticipator', {
    title: '投票参与人',
    headerTintColor: 'black',
    headerStyle: { backgroundColor: 'white' },
  }),
  PersonalCenter: lazyRoute('PersonalCenter', {
    title: '个人中心',
  }),
  // The title and the publish button are set by the screen.
  TeacherNewTestPage: lazyRoute('TeacherNewTestPage', {
    headerTintColor: 'black',
    headerBackButtonDisplayMode: 'minimal',
  }),
  // The form sets its title; the answering screen draws its own header.
  StudentNewTestPage: lazyRoute('StudentNewTestPage', {
    headerTintColor: 'black',
    headerBackButtonDisplayMode: 'minimal',
  }),
  StudentDoTaoTiPage: lazyRoute('StudentDoTaoTiPage', { headerShown: false }),
  StudentTaoTiDetailPage: lazyRoute('StudentTaoTiDetailPage', {
    title: '套题解析',
    headerTintColor: 'black',
  }),
};
