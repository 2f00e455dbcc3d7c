import type { RouteModule } from '../router';
import * as account from './account';
import * as comments from './comments';
import * as course from './course';
import * as courseware from './courseware';
import * as homework from './homework';
import * as home from './home';
import * as material from './material';
import * as pdf from './pdf';
import * as purchase from './purchase';
import * as review from './review';
import * as scores from './scores';
import * as user from './user';

/** Every area's routes. */
export const routeModules: readonly RouteModule[] = [
  user,
  account,
  course,
  pdf,
  material,
  review,
  purchase,
  comments,
  home,
  scores,
  courseware,
  homework,
];
