import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { lazyScreen, type AnyScreen, type LazyScreen } from './lazyScreen';
import type { RootRouteName } from './navigationTypes';

export interface RouteEntry {
  /** The screen, fetching its code when the route first opens; see `lazyScreen`. */
  component: LazyScreen;
  options?: NativeStackNavigationOptions;
}

/** A route whose screen `load` imports on demand, so its code (and its libraries) stays off the start path. */
function lazyRoute(load: () => Promise<AnyScreen>, options?: NativeStackNavigationOptions): RouteEntry {
  return { component: lazyScreen(load), options };
}

/**
 * The screens that exist so far. A screen module adds its route here, by a loader that imports it (never a
 * static import: that would put the screen in the first chunk); the stack registers them in the order of
 * `rootRouteNames`, so a route appears once its screen is built.
 */
export const stackScreens: Partial<Record<Exclude<RootRouteName, 'MainTab'>, RouteEntry>> = {
  Login: lazyRoute(() => import('../account/Login').then((m) => m.Login), { headerShown: false }),
  RegisterScreen: lazyRoute(() => import('../account/RegisterScreen').then((m) => m.RegisterScreen), {
    title: '注册',
    headerTintColor: 'black',
  }),
  ResetPwdScreen: lazyRoute(() => import('../account/ResetPwdScreen').then((m) => m.ResetPwdScreen), {
    title: '重置密码',
    headerTintColor: 'black',
  }),
  PDF: lazyRoute(() => import('../course/files/PDF').then((m) => m.PDF), { headerShown: false }),
  CourseVideo: lazyRoute(() => import('../course/files/CourseVideo').then((m) => m.CourseVideo), {
    headerShown: false,
  }),
  CourseDocRelevance: lazyRoute(
    () => import('../course/files/CourseDocRelevance').then((m) => m.CourseDocRelevance),
    // The back button and an empty right item are set by the screen.
    { title: '课件', headerTitleAlign: 'center', headerBackButtonDisplayMode: 'minimal' },
  ),
  TeacherHomeworkDetail: lazyRoute(
    () => import('../course/homework/TeacherHomeworkDetail').then((m) => m.TeacherHomeworkDetail),
    { title: '作业' },
  ),
  ClassHomeworkList: lazyRoute(
    () => import('../course/homework/ClassHomeworkList').then((m) => m.ClassHomeworkList),
    { title: '作业评阅' },
  ),
  CourseInfo: lazyRoute(() => import('../course/intro/CourseInfo').then((m) => m.CourseInfo), {
    headerShown: false,
  }),
  CoursePurchase: lazyRoute(() => import('../course/intro/CoursePurchase').then((m) => m.CoursePurchase), {
    title: '购买课程',
    headerTitleAlign: 'center',
  }),
  LookTeachingMaterial: lazyRoute(
    () => import('../course/material/LookTeachingMaterial').then((m) => m.LookTeachingMaterial),
    { headerShown: false },
  ),
  KnowledgePoint: lazyRoute(() => import('../course/material/KnowledgePoint').then((m) => m.KnowledgePoint), {
    headerShown: false,
  }),
  CourseDetail: lazyRoute(() => import('../course/shell/CourseDetail').then((m) => m.CourseDetail), {
    headerShown: false,
  }),
  CourseStudy: lazyRoute(() => import('../course/shell/CourseStudy').then((m) => m.CourseStudyScreen), {
    title: '课程学习',
    headerTintColor: 'black',
  }),
  StudentGroup: lazyRoute(() => import('../course/scores/StudentGroup').then((m) => m.StudentGroup)),
  TeacherLookGroup: lazyRoute(() =>
    import('../course/scores/TeacherLookGroup').then((m) => m.TeacherLookGroup),
  ),
  StudentGrade: lazyRoute(() => import('../course/scores/StudentGrade').then((m) => m.StudentGrade)),
  TeacherScore: lazyRoute(() => import('../course/scores/TeacherScore').then((m) => m.TeacherScore)),
  TeacherLookScore: lazyRoute(() =>
    import('../course/scores/TeacherLookScore').then((m) => m.TeacherLookScore),
  ),
  TeacherScoreRecord: lazyRoute(() =>
    import('../course/scores/TeacherScoreRecord').then((m) => m.TeacherScoreRecord),
  ),
  MainPPT: lazyRoute(() => import('../course/files/MainPPT').then((m) => m.MainPPT), {
    title: '课件',
    headerTintColor: 'black',
  }),
  ExamineWork: lazyRoute(() => import('../course/homework/ExamineWork').then((m) => m.ExamineWork), {
    title: '作业',
    headerTintColor: 'black',
  }),
  SubmitWork: lazyRoute(() => import('../course/homework/SubmitWork').then((m) => m.SubmitWork), {
    title: '提交作业',
    headerTitleAlign: 'center',
  }),
  TeachingMaterial: lazyRoute(() => import('../home/TeachingMaterial').then((m) => m.TeachingMaterial), {
    title: '选择课程',
    headerTitleAlign: 'center',
  }),
  NewsList: lazyRoute(() => import('../home/NewsList').then((m) => m.NewsList), { title: '动态列表' }),
  News: lazyRoute(() => import('../home/News').then((m) => m.News), { title: '青岚动态' }),
};
