/*
 * Checks, one table row per reply, which outcome `sendOutcome` gives an API result: done, closed,
 * refused or no reply.
 */
import { sendOutcome } from './useAnsweringFlow';

describe('reply outcomes', () => {
  // The two "fail" rows differ only in their message: "保存失败" is kept, while an empty one becomes
  // "系统错误".
  it.each([
    {
      what: 'success',
      result: { kind: 'ok', value: undefined, message: '' } as const,
      outcome: { kind: 'done' },
    },
    {
      what: '"other"',
      result: { kind: 'refused', status: 'other', message: '测验已结束', result: null } as const,
      outcome: { kind: 'closed', text: '测验已结束' },
    },
    {
      what: 'a refusal with a message',
      result: { kind: 'refused', status: 'fail', message: '保存失败', result: null } as const,
      outcome: { kind: 'refused', text: '保存失败' },
    },
    {
      what: 'a refusal without a message',
      result: { kind: 'refused', status: 'fail', message: '', result: null } as const,
      outcome: { kind: 'refused', text: '系统错误' },
    },
    {
      what: 'no envelope',
      result: { kind: 'failed', reason: 'http' } as const,
      outcome: { kind: 'refused', text: '系统错误' },
    },
    {
      what: 'a dropped connection',
      result: { kind: 'failed', reason: 'network' } as const,
      outcome: { kind: 'noReply' },
    },
    {
      what: 'a time-out',
      result: { kind: 'failed', reason: 'timeout' } as const,
      outcome: { kind: 'noReply' },
    },
  ])('$what', ({ result, outcome }) => {
    // No ending status is passed, so the default "other" applies; with null, the "other" row would
    // come out as refused with the same text.
    expect(sendOutcome(result)).toEqual(outcome);
  });
});
