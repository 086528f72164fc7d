/*
 * Renders the teacher's comment box inside the app wrapper, with task entities built in memory,
 * and checks what reaches the screen. The task helper keeps the submission that counts apart from
 * the others, so a test can show that only the first is read. The cases run from a full comment
 * with its date to the states in which the box, or just its date, is left out.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test-support/render_with_app';
import {
  SemesterStudentTaskActivityEntity,
  type SemesterStudentTaskActivityFields,
} from '@/database/entities/semester_student_task_activity_entity';
import { SemesterTaskEntity } from '@/database/entities/semester_task_entity';
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import { TeacherFeedbackBoxWidget } from './teacher_feedback_box_widget';

/**
 * Built from local time parts, and the box formats in local time, so the expected 09:05 holds in
 * whichever zone the test runs. Month 11 is December.
 */
const GIVEN = new Date(2026, 11, 25, 9, 5).getTime() / 1000;

/** A task whose submission that counts carries `counting`; other submissions `others`. */
function task(
  counting: SemesterStudentTaskActivityFields | undefined,
  others: SemesterStudentTaskActivityFields[] = [],
): SemesterTaskEntity {
  const entity = new SemesterTaskEntity({ name: 'Essay' });
  if (counting) entity.studentTaskActivity.target = new SemesterStudentTaskActivityEntity(counting);
  // These go into the collection alone; target stays as set above, or unset when no counting
  // submission is given.
  for (const fields of others) {
    entity.studentTaskActivities.add(new SemesterStudentTaskActivityEntity(fields));
  }
  return entity;
}

describe("the teacher's comment box", () => {
  it('shows the comment of the submission that counts and when it was given', async () => {
    await renderWithApp(
      <TeacherFeedbackBoxWidget
        task={task({ markComment: 'Yaxshi.', markDate: GIVEN }, [{ markComment: 'Eski izoh.' }])}
      />,
    );
    expect(screen.getByRole('heading', { name: "O'qituvchi izohi" })).toBeTruthy();
    expect(screen.getByText('Yaxshi.')).toBeTruthy();
    expect(screen.getByText('25.12.2026 09:05')).toBeTruthy();
    expect(screen.queryByText('Eski izoh.')).toBeNull();
  });

  it('is titled in Russian in the Russian interface', async () => {
    await renderWithApp(
      <TeacherFeedbackBoxWidget task={task({ markComment: 'Принято.', markDate: GIVEN })} />,
      new AppLocalizationsRu(),
    );
    expect(screen.getByRole('heading', { name: 'Комментарий преподавателя' })).toBeTruthy();
    expect(screen.getByText('Принято.')).toBeTruthy();
  });

  // Each row ends in the same early return: a mark or a date without comment text does not open
  // the box.
  it.each<[string, SemesterTaskEntity]>([
    ['no submission that counts, whatever the others say', task(undefined, [{ markComment: 'x' }])],
    ['a submission without a comment', task({ mark: 5, markDate: GIVEN })],
    ['an empty comment', task({ markComment: '', markDate: GIVEN })],
  ])('is left out for %s', async (_case, entity) => {
    await renderWithApp(<TeacherFeedbackBoxWidget task={entity} />);
    expect(screen.queryByRole('heading')).toBeNull();
    // The pattern matches text of one character or more, so a stray caption would fail here too.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('keeps the comment when the date is absent or no calendar can hold it', async () => {
    // A Date reaches 8.64e15 ms from the epoch; 1e20 seconds is far beyond it.
    for (const markDate of [undefined, 1e20]) {
      await renderWithApp(
        <TeacherFeedbackBoxWidget task={task({ markComment: 'Qabul qilindi.', markDate })} />,
      );
      expect(screen.getByText('Qabul qilindi.')).toBeTruthy();
      expect(screen.queryByText(/\d\d\.\d\d\.\d{4}/)).toBeNull();
    }
  });
});
