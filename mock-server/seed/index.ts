import { domainSeed } from '../domain';
import type { SeedContributor } from '../state';
import { smsSeed } from '../routes/account';
import { classTestsSeed } from './classTests';
import { teacherTestsSeed } from './teacherTests';
import { questionSetSeed } from './questionSet';
import { ownSetsSeed } from './ownSets';
import { questionBankSeed } from './questionBank';
import { deepKnowledgeTreeSeed } from './deepKnowledgeTree';
import { commentsSeed } from './comments';
import { discussSeed } from './discuss';
import { coursesSeed } from './courses';
import { coursewareSeed } from './courseware';
import { homeworkSeed } from './homework';
import { homeSeed } from './home';
import { footprintsSeed } from './footprints';
import { materialSeed } from './material';
import { practiceSeed } from './practice';
import { practiceHistorySeed } from './practiceHistory';
import { messageAlertsSeed } from './messageAlerts';
import { messagesSeed } from './messages';
import { ordersSeed } from './orders';
import { profileSeed } from './profile';
import { purchaseSeed } from './purchase';
import { reportsSeed } from './reports';
import { reviewSeed } from './review';
import { scoresSeed } from './scores';
import { searchSeed } from './search';
import { feedbackSeed } from './suggestion';
import { videoFilesSeed } from './videoFiles';
import { visitorPracticeSeed } from './visitorPractice';

/** The domain first, then every area's seed, in the order they fill a fresh state. */
export const seedContributors: readonly SeedContributor[] = [
  domainSeed,
  smsSeed,
  profileSeed,
  feedbackSeed,
  ordersSeed,
  coursesSeed,
  videoFilesSeed,
  materialSeed,
  reviewSeed,
  purchaseSeed,
  commentsSeed,
  discussSeed,
  homeSeed,
  scoresSeed,
  coursewareSeed,
  homeworkSeed,
  practiceSeed,
  practiceHistorySeed,
  messagesSeed,
  searchSeed,
  messageAlertsSeed,
  footprintsSeed,
  classTestsSeed,
  teacherTestsSeed,
  questionSetSeed,
  ownSetsSeed,
  questionBankSeed,
  deepKnowledgeTreeSeed,
  visitorPracticeSeed,
  reportsSeed,
];
