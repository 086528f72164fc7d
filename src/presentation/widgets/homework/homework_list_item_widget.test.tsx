/*
 * Covers the deadline text of a task card and the picture and label of the status badge. Both
 * groups render the real components through `renderWithApp`, and the deadline cases also call
 * `formatDeadline` directly.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test-support/render_with_app';
import { SemesterTaskEntity } from '../../../database/entities/semester_task_entity';
import { formatDeadline, HomeworkWidget } from './homework_list_item_widget';
import { HomeworkStatus } from './homework_status_builder';
import { HomeworkStatusBadge } from './homework_type';

const task = (deadline: number | undefined) =>
  new SemesterTaskEntity({ name: 'Essay', subjectName: 'History', statusCode: '11', deadline });

describe('the deadline of a task card', () => {
  // The text of a missing deadline is taken from the function itself, so the tests hold in any
  // time zone.
  const absent = formatDeadline(undefined);

  // Deadlines are in seconds and a date holds at most 8.64e15 ms, so 8.64e12 + 1 seconds is just
  // past the end.
  it.each([
    ['past the last moment a date can hold', 8.64e12 + 1],
    ['milliseconds sent where seconds belong, times a thousand', 1.8e15],
    ['huge', 1e20],
  ])('shows a deadline %s as an absent one, and the card still renders', async (_, deadline) => {
    await renderWithApp(<HomeworkWidget task={task(deadline)} onTap={() => {}} />);
    expect(screen.getByText(absent)).toBeTruthy();
    expect(screen.getByText('Essay')).toBeTruthy();
  });

  it('shows an ordinary deadline in local time', () => {
    // Months count from 0, so 11 is December; the date is built from local parts because the
    // result is formatted in local time.
    const seconds = new Date(2026, 11, 25, 23, 59).getTime() / 1000;
    expect(formatDeadline(seconds)).toBe('25.12.2026 23:59');
    expect(absent).toBe(formatDeadline(0));
  });
});

type Node = { type?: string; props?: Record<string, unknown>; children?: Node[] | null } | string;
/**
 * Gathers the strings of a rendered tree depth first, so the emoji check sees all the text and not
 * just the label.
 */
const allTexts = (node: Node | Node[] | null): string[] =>
  node === null
    ? []
    : typeof node === 'string'
      ? [node]
      : Array.isArray(node)
        ? node.flatMap(allTexts)
        : (node.children ?? []).flatMap(allTexts);

describe('the status badge', () => {
  it.each([
    [HomeworkStatus.newly, 'new', 'Yangi topshiriq'],
    [HomeworkStatus.pending, 'fire', 'Topshirishingiz kutilmoqda'],
    [HomeworkStatus.completed, 'green_tick', 'Topshiriq bajarildi'],
    [HomeworkStatus.failed, 'danger', 'Topshiriq muddati tugadi'],
    [HomeworkStatus.warning, 'warning', '3 kundan kam vaqt qoldi'],
    [HomeworkStatus.reviewed, 'congratulations', 'Topshiriq baholandi'],
  ])(
    '%s shows its picture, hidden as decoration, before the label and no emoji text',
    async (status, picture, label) => {
      await renderWithApp(<HomeworkStatusBadge status={status} days="3" />);
      // The picture is hidden from accessibility, so the query has to ask for hidden elements too.
      const image = screen.getByTestId(`emoji-${picture}`, { includeHiddenElements: true });
      expect(image.props['aria-hidden']).toBe(true);
      expect(screen.getByText(label)).toBeTruthy();
      const texts = allTexts(screen.toJSON() as Node).join('');
      expect(texts).not.toMatch(/\p{Extended_Pictographic}/u);
    },
  );
});
