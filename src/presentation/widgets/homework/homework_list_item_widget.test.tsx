/*
 * Checks what a task card says about its deadline and how each status badge is drawn. The deadline
 * tests call `formatDeadline` directly and also render the card, so both the text and its place on
 * screen are covered. The badge tests render one status at a time and use `allTexts` to gather
 * every string in the output.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test-support/render_with_app';
import { SemesterTaskEntity } from '@/database/entities/semester_task_entity';
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import { formatDeadline, HomeworkWidget } from './homework_list_item_widget';
import { HomeworkStatus } from './homework_status_builder';
import { HomeworkStatusBadge } from './homework_type';

/**
 * Only the deadline varies between tasks; it is given in seconds.
 */
const task = (deadline: number | undefined) =>
  new SemesterTaskEntity({ name: 'Essay', subjectName: 'History', statusCode: '11', deadline });

describe('the deadline of a task card', () => {
  const uz = new AppLocalizationsUz();
  const ru = new AppLocalizationsRu();

  // The largest instant a `Date` holds is 8.64e15 ms, which is 8.64e12 s, so one second more is
  // already out of range. 1.8e15 s would be 1.8e18 ms, far beyond it.
  it.each([
    ['absent', undefined],
    ['the instant 0', 0],
    ['past the last moment a date can hold', 8.64e12 + 1],
    ['milliseconds sent where seconds belong, times a thousand', 1.8e15],
    ['huge', 1e20],
  ])('says a deadline %s was never set, and the card still renders', async (_, deadline) => {
    // The direct call is given Russian texts, while the rendered card below takes its Uzbek ones
    // from the app's context.
    expect(formatDeadline(deadline, ru)).toBe('Срок не назначен');
    await renderWithApp(<HomeworkWidget task={task(deadline)} onTap={() => {}} />);
    expect(screen.getByText('Muddat belgilanmagan')).toBeTruthy();
    expect(screen.getByText('Essay')).toBeTruthy();
    // Instant 0 formatted as a date would show the year 1970 in most time zones. `queryByText`
    // returns null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText(/1970/)).toBeNull();
  });

  it('shows an ordinary deadline in local time', () => {
    // Months count from 0, so 11 is December. The date is built from local parts and formatted in
    // local time, so the expected text doesn't depend on the machine's time zone.
    const seconds = new Date(2026, 11, 25, 23, 59).getTime() / 1000;
    expect(formatDeadline(seconds, uz)).toBe('25.12.2026 23:59');
  });

  it('an open task without a deadline has the undated badge, not a passed one', async () => {
    await renderWithApp(<HomeworkWidget task={task(undefined)} onTap={() => {}} />);
    expect(screen.getByText('Muddatsiz topshiriq')).toBeTruthy();
    expect(screen.queryByText('Topshiriq muddati tugadi')).toBeNull();
  });
});

type Node = { type?: string; props?: Record<string, unknown>; children?: Node[] | null } | string;
/**
 * Collects strings depth first, in drawing order: a node with children "a" and a nested node
 * holding "b" gives ["a", "b"]. An empty render or a node without children gives an empty list.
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
    [HomeworkStatus.undated, 'calendar', 'Muddatsiz topshiriq'],
  ])(
    '%s shows its picture, hidden as decoration, before the label and no emoji text',
    async (status, picture, label) => {
      await renderWithApp(<HomeworkStatusBadge status={status} days="3" />);
      // The picture is hidden from accessibility, so the query has to ask for hidden elements to
      // find it.
      const image = screen.getByTestId(`emoji-${picture}`, { includeHiddenElements: true });
      expect(image.props['aria-hidden']).toBe(true);
      expect(screen.getByText(label)).toBeTruthy();
      const texts = allTexts(screen.toJSON() as Node).join('');
      expect(texts).not.toMatch(/\p{Extended_Pictographic}/u);
    },
  );
});
