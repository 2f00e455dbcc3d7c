import { domainSeed } from '../domain';
import type { SeedContributor } from '../state';
import { smsSeed } from '../routes/account';
import { commentsSeed } from './comments';
import { coursesSeed } from './courses';
import { coursewareSeed } from './courseware';
import { homeworkSeed } from './homework';
import { homeSeed } from './home';
import { materialSeed } from './material';
import { purchaseSeed } from './purchase';
import { reviewSeed } from './review';
import { scoresSeed } from './scores';
import { videoFilesSeed } from './videoFiles';

/** The domain first, then every area's seed, in the order they fill a fresh state. */
export const seedContributors: readonly SeedContributor[] = [
  domainSeed,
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
