import type { RouteModule } from '../router';
import * as account from './account';
import * as classTest from './classTest';
import * as comments from './comments';
import * as discuss from './discuss';
import * as course from './course';
import * as courseware from './courseware';
import * as homework from './homework';
import * as home from './home';
import * as footprints from './footprints';
import * as material from './material';
import * as messageAlerts from './messageAlerts';
import * as message from './message';
import * as notice from './notice';
import * as orders from './orders';
import * as pdf from './pdf';
import * as practice from './practice';
import * as practiceHistory from './practiceHistory';
import * as profile from './profile';
import * as profileAccount from './profileAccount';
import * as purchase from './purchase';
import * as reports from './reports';
import * as review from './review';
import * as scores from './scores';
import * as search from './search';
import * as suggestion from './suggestion';
import * as teacherTest from './teacherTest';
import * as questionSet from './questionSet';
import * as ownSets from './ownSets';
import * as questionBank from './questionBank';
import * as wholeAttempt from './wholeAttempt';
import * as user from './user';
import * as visitorPractice from './visitorPractice';

/** Every area's routes. */
export const routeModules: readonly RouteModule[] = [
  user,
  account,
  profile,
  profileAccount,
  suggestion,
  orders,
  course,
  pdf,
  material,
  review,
  purchase,
  comments,
  discuss,
  home,
  scores,
  courseware,
  homework,
  practice,
  practiceHistory,
  message,
  notice,
  search,
  messageAlerts,
  footprints,
  classTest,
  teacherTest,
  questionSet,
  ownSets,
  questionBank,
  wholeAttempt,
  visitorPractice,
  reports,
];
