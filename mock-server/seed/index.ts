import type { SeedContributor } from '../state';
import { smsSeed } from '../routes/account';
import { coursesSeed } from './courses';
import { usersSeed } from './users';

/** Every area's seed, in the order they fill a fresh state. */
export const seedContributors: readonly SeedContributor[] = [usersSeed, smsSeed, coursesSeed];
