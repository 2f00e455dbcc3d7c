import { ApiPaths } from '../../services/ApiPaths';
import { fetchGET, type ApiEnvelope } from '../../services/HttpService';
import { RootStore } from '../../services/stores';
import type { RunningServer } from '../../../mock-server/server';
import { signInAs, type TestAccount } from '../../shell/screenTestKit';
import type { CourseListItem } from './records';

/** What the back-end answers, asked outside the screen under test and left out of its request log. */
export async function serverResult<T>(server: RunningServer, reply: Promise<unknown>): Promise<T> {
  const envelope = (await reply) as ApiEnvelope<T>;
  server.control.clearRequests();
  if (envelope.status !== 'success') throw new Error(`the back-end refused: ${envelope.message}`);
  return envelope.result;
}

/** The account's courses as the back-end lists them. */
export async function coursesOf(
  server: RunningServer,
  account: Exclude<TestAccount, 'guest'>,
): Promise<CourseListItem[]> {
  const user = await signInAs(account, new RootStore());
  return serverResult(server, fetchGET(ApiPaths.api_course_list, `?userId=${user!.id}`));
}
