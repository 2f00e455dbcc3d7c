/*
 * Pins the start and submit endpoints that each sort of redo uses, so that a question is not
 * fetched from one pair and answered through another. It compares plain values and sends no
 * requests.
 */
import { describe, expect, it } from 'vitest';
import { reportRedoEndpoints, similarRedoEndpoints } from './redoRequests';

describe('which requests a redo sends', () => {
  const wrong = {
    start: 'api_startQuizPersonalWrongQuestion',
    submit: 'api_submitQuizPersonalWrongQuestion',
  };
  const similarByWrong = {
    start: 'api_startQuizPersonalSimilarQuestionByWrong',
    submit: 'api_submitQuizPersonalSimilarQuestionByWrong',
  };

  // `Wrong` and `3` show that the match is exact and case-sensitive; whatever is not `wrong` gets
  // the similar-by-wrong pair.
  it.each([
    ['wrong', wrong],
    ['similar', similarByWrong],
    [undefined, similarByWrong],
    [null, similarByWrong],
    ['Wrong', similarByWrong],
    ['3', similarByWrong],
  ])('a report redo of kind %s', (kind, endpoints) => {
    expect(reportRedoEndpoints(kind)).toEqual(endpoints);
  });

  it('the similar-question redo of a practised question', () => {
    expect(similarRedoEndpoints).toEqual({
      start: 'api_startQuizPersonalSimilarQuestion',
      submit: 'api_submitQuizPersonalSimilarQuestion',
    });
  });
});
