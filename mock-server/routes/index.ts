import type { RouteModule } from '../router';
import * as account from './account';
import * as course from './course';
import * as user from './user';

/** Every area's routes. */
export const routeModules: readonly RouteModule[] = [user, account, course];
