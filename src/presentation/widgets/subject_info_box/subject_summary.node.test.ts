/*
 * Checks subjectSummary on details parsed from server-shaped JSON, so the reading of the
 * snake_case fields is exercised along with the arithmetic. The cases cover absent details, the
 * limits of the bar and the writing of scores.
 */
import { subjectAnswer } from '../../../../test-support/server_answers';
import * as SubjectDetails from '@/infrastructure/talvo_api/responses/subject_details_response';
import { subjectSummary } from './subject_summary';

/**
 * The overall fields are spread last, so a case can replace the null label as well as add scores.
 */
const subject = (overall: Record<string, unknown>) =>
  subjectAnswer(
    { id: 1, name: 'Algebra' },
    {
      planned: { total_acload: 60, credit: 2, subjectType: { code: '11', name: 'X' } },
      overall: { label: null, ...overall },
    },
  );

describe('the subject summary', () => {
  it('counts everything as 0 without details, with an empty bar', () => {
    expect(subjectSummary(subject({}), undefined)).toEqual({
      progressText: '0 / 0',
      progress: 0,
      grade: '0',
      maxBall: '0',
      percent: '0%',
      resourcesCount: 0,
      absentCount: 0,
    });
  });

  // The bar is clamped but the text is not: 5 of 2 gives 2.5, drawn as a full bar beside "5 / 2".
  it.each([
    [{ tasks_count: 4, submits_count: 3 }, '3 / 4', 0.75],
    [{ tasks_count: 0, submits_count: 2 }, '2 / 0', 0],
    [{ tasks_count: 2, submits_count: 5 }, '5 / 2', 1],
    [{ submits_count: 1 }, '1 / 0', 0],
  ])('shows %j as %s with the bar at %d', (counts, text, progress) => {
    const summary = subjectSummary(subject({}), SubjectDetails.Data.fromJson(counts));
    expect(summary.progressText).toBe(text);
    expect(summary.progress).toBe(progress);
  });

  it('writes scores without trailing zeros and takes the counters from the details', () => {
    const summary = subjectSummary(
      subject({ grade: 85.0, max_ball: 100, percent: 72.5 }),
      SubjectDetails.Data.fromJson({ resources_count: 4, absent_count: 6 }),
    );
    expect(summary).toMatchObject({
      grade: '85',
      maxBall: '100',
      percent: '72.5%',
      resourcesCount: 4,
      absentCount: 6,
    });
  });
});
