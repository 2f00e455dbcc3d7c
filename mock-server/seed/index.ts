import type { SeedContributor } from '../state';
import { smsSeed } from '../routes/account';
import { scoresSeed } from '../routes/scores';
import { commentsSeed } from './comments';
import { coursesSeed } from './courses';
import { coursewareSeed } from './courseware';
import { homeworkSeed } from './homework';
import { homeSeed } from './home';
import { materialSeed } from './material';
import { purchaseSeed } from './purchase';
import { reviewSeed } from './review';
import { usersSeed } from './users';
import { videoFilesSeed } from './videoFiles';

/** Every area's seed, in the order they fill a fresh state. */
export const seedContributors: readonly SeedContributor[] = [
  usersSeed,
  smsSeed,
  coursesSeed,
  videoFilesSeed,
  materialSeed,
  reviewSeed,
  purchaseSeed,
  commentsSeed,
  homeSeed,
  scoresSeed,
  coursewareSeed,
  homeworkSeed,
];
