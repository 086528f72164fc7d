/*
 * Runs the status rule over a table of status codes and deadlines against a fixed instant, so the
 * results do not hang on the machine's clock. Each row gives a code, a deadline, the expected
 * status and the expected day text.
 */
import { HomeworkStatus, HomeworkStatusBuilder } from './homework_status_builder';

const NOW = Date.UTC(2026, 11, 19, 12, 0, 0);
/**
 * Seconds, as the builder multiplies a deadline by 1000 before comparing. 3.9 days ahead truncates
 * to "3"; 25 hours back gives -1, which is failed.
 */
const hours = (h: number) => Math.round(NOW / 1000 + h * 3600);

describe('HomeworkStatusBuilder', () => {
  it.each([
    ['11', hours(-12), HomeworkStatus.newly, '0'],
    ['11', hours(-25), HomeworkStatus.failed, undefined],
    ['11', hours(3.9 * 24), HomeworkStatus.newly, '3'],
    ['11', hours(0), HomeworkStatus.newly, '0'],
    ['11', undefined, HomeworkStatus.undated, undefined],
    ['11', 0, HomeworkStatus.undated, undefined],
    ['13', 0, HomeworkStatus.completed, undefined],
    ['14', undefined, HomeworkStatus.failed, undefined],
    [' 11', hours(48), HomeworkStatus.failed, undefined],
    ['011', hours(48), HomeworkStatus.failed, undefined],
    ['12', undefined, HomeworkStatus.completed, undefined],
    ['13', hours(-100), HomeworkStatus.completed, undefined],
    ['14', hours(48), HomeworkStatus.failed, undefined],
    [undefined, hours(48), HomeworkStatus.failed, undefined],
  ])('status %p with deadline %p is %s (%p)', (statusCode, deadline, status, text) => {
    expect(HomeworkStatusBuilder.build({ statusCode, deadline }, NOW)).toEqual(
      text === undefined ? { status } : { status, text },
    );
  });

  // No instant is passed, because an absent task fails before any time is compared.
  it('an absent task has failed', () => {
    expect(HomeworkStatusBuilder.build(undefined)).toEqual({ status: HomeworkStatus.failed });
  });
});
