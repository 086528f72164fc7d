/*
 * Checks the mark, maximum and percent texts for tasks with and without a submission, a maximum or
 * fetched details.
 */
import { SemesterStudentTaskActivityEntity } from './semester_student_task_activity_entity';
import { SemesterTaskEntity } from './semester_task_entity';
import { homeworkScore } from './homework_score';

function task(
  mark: number | undefined,
  maxBall: number | undefined,
  isDetailsFilled = true,
): SemesterTaskEntity {
  const t = new SemesterTaskEntity({ maxBall, isDetailsFilled });
  // Without a mark no activity is attached at all, which is how a task with no submission looks to
  // `homeworkScore`.
  if (mark !== undefined)
    t.studentTaskActivity.target = new SemesterStudentTaskActivityEntity({ mark });
  return t;
}

describe('homeworkScore', () => {
  // Percents are cut, not rounded: 2 of 3 is 66.67 and gives 66%. A missing or zero maximum skips
  // the division.
  it.each([
    [7.5, 10, { mark: '7.5', max: '10', percent: '75%' }],
    [2, 3, { mark: '2.0', max: '3', percent: '66%' }],
    [undefined, 10, { mark: '0.0', max: '10', percent: '0%' }],
    [5, undefined, { mark: '5.0', max: '0', percent: '0%' }],
    [5, 0, { mark: '5.0', max: '0', percent: '0%' }],
    [4.25, 5, { mark: '4.25', max: '5', percent: '85%' }],
  ])('mark %p of %p', (mark, max, expected) => {
    expect(homeworkScore(task(mark, max))).toEqual(expected);
  });

  it('a task only the list told of scores what the list gave, and nothing it did not', () => {
    expect(homeworkScore(task(9, 10, false))).toEqual({ mark: '9.0', max: '10', percent: '90%' });
    // The same task with its details filled shows '0.0' and '0%', as in the table above.
    expect(homeworkScore(task(undefined, 10, false))).toEqual({
      mark: undefined,
      max: '10',
      percent: undefined,
    });
  });

  it('an absent task scores nothing', () => {
    expect(homeworkScore(undefined)).toEqual({ mark: '0.0', max: '0', percent: '0%' });
  });
});
