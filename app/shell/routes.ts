import type React from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Login } from '../account/Login';
import { RegisterScreen } from '../account/RegisterScreen';
import { ResetPwdScreen } from '../account/ResetPwdScreen';
import { PDF } from '../course/files/PDF';
import { CourseVideo } from '../course/files/CourseVideo';
import { CourseDocRelevance, courseDocRelevanceOptions } from '../course/files/CourseDocRelevance';
import { ClassHomeworkList } from '../course/homework/ClassHomeworkList';
import { CourseInfo } from '../course/intro/CourseInfo';
import { CoursePurchase } from '../course/intro/CoursePurchase';
import { TeacherHomeworkDetail } from '../course/homework/TeacherHomeworkDetail';
import { KnowledgePoint } from '../course/material/KnowledgePoint';
import { LookTeachingMaterial } from '../course/material/LookTeachingMaterial';
import { CourseDetail } from '../course/shell/CourseDetail';
import { CourseStudyScreen } from '../course/shell/CourseStudy';
import { StudentGrade } from '../course/scores/StudentGrade';
import { StudentGroup } from '../course/scores/StudentGroup';
import { TeacherLookGroup } from '../course/scores/TeacherLookGroup';
import { TeacherLookScore } from '../course/scores/TeacherLookScore';
import { TeacherScore } from '../course/scores/TeacherScore';
import { TeacherScoreRecord } from '../course/scores/TeacherScoreRecord';
import { MainPPT } from '../course/files/MainPPT';
import { ExamineWork } from '../course/homework/ExamineWork';
import { SubmitWork } from '../course/homework/SubmitWork';
import { News } from '../home/News';
import { NewsList } from '../home/NewsList';
import { TeachingMaterial } from '../home/TeachingMaterial';
import type { RootRouteName } from './navigationTypes';

export interface RouteEntry {
  // Each screen types its own props from RootStackParamList; the table only needs something mountable.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: React.ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

/**
 * The screens that exist so far. A screen module adds its route here; the stack registers them in the
 * order of `rootRouteNames`, so a route appears once its screen is built.
 */
export const stackScreens: Partial<Record<Exclude<RootRouteName, 'MainTab'>, RouteEntry>> = {
  Login: { component: Login, options: { headerShown: false } },
  RegisterScreen: { component: RegisterScreen, options: { title: '注册', headerTintColor: 'black' } },
  ResetPwdScreen: { component: ResetPwdScreen, options: { title: '重置密码', headerTintColor: 'black' } },
  PDF: { component: PDF, options: { headerShown: false } },
  CourseVideo: { component: CourseVideo, options: { headerShown: false } },
  CourseDocRelevance: { component: CourseDocRelevance, options: courseDocRelevanceOptions },
  TeacherHomeworkDetail: { component: TeacherHomeworkDetail, options: { title: '作业' } },
  ClassHomeworkList: { component: ClassHomeworkList, options: { title: '作业评阅' } },
  CourseInfo: { component: CourseInfo, options: { headerShown: false } },
  CoursePurchase: { component: CoursePurchase, options: { title: '购买课程', headerTitleAlign: 'center' } },
  LookTeachingMaterial: { component: LookTeachingMaterial, options: { headerShown: false } },
  KnowledgePoint: { component: KnowledgePoint, options: { headerShown: false } },
  CourseDetail: { component: CourseDetail, options: { headerShown: false } },
  CourseStudy: { component: CourseStudyScreen, options: { title: '课程学习', headerTintColor: 'black' } },
  StudentGroup: { component: StudentGroup },
  TeacherLookGroup: { component: TeacherLookGroup },
  StudentGrade: { component: StudentGrade },
  TeacherScore: { component: TeacherScore },
  TeacherLookScore: { component: TeacherLookScore },
  TeacherScoreRecord: { component: TeacherScoreRecord },
  MainPPT: { component: MainPPT, options: { title: '课件', headerTintColor: 'black' } },
  ExamineWork: { component: ExamineWork, options: { title: '作业', headerTintColor: 'black' } },
  SubmitWork: { component: SubmitWork, options: { title: '提交作业', headerTitleAlign: 'center' } },
  TeachingMaterial: {
    component: TeachingMaterial,
    options: { title: '选择课程', headerTitleAlign: 'center' },
  },
  NewsList: { component: NewsList, options: { title: '动态列表' } },
  News: { component: News, options: { title: '青岚动态' } },
};
