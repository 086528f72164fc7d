/*
 * Opens the GPA page through its route with a fixed answer and looks at the chart only through its
 * accessible name. That name carries each year and value, so the tests can check the plotted data
 * without inspecting the drawing.
 */
import { screen } from '@testing-library/react-native';

import { gpaAnswer } from '../../../../test-support/server_answers';
import { openRecordPage } from '../../../../test-support/open_record_page';
import { storeWithSemester } from '../../../../test-support/signed_in_store';
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import type * as GpaList from '@/infrastructure/talvo_api/responses/education_gpa_list_response';
import { RoutePaths } from '@/presentation/router/route_paths';

/**
 * Gives just the year part of a record, to be spread into gpaAnswer's overrides.
 */
const year = (code: string, name: string) => ({ educationYear: { code, name } });

/**
 * Waiting for the year label matters most to the test that expects no chart: before the answer is
 * drawn, the image would be absent anyway.
 */
async function openWith(records: GpaList.Data[], ru = false) {
  const box = await storeWithSemester();
  await openRecordPage(
    RoutePaths.gpaScores,
    { gpaList: async () => records },
    box,
    ru ? new AppLocalizationsRu() : new AppLocalizationsUz(),
  );
  // The boxes are there once the answer is drawn.
  await screen.findAllByText(ru ? 'Учебный год' : "O'quv yili");
}

describe('the GPA trend', () => {
  it.each([
    [false, 'GPA: Yillik GPA: 2024-2025 — 3.62, 2025-2026 — 3.80; Umumiy GPA: 2025-2026 — 3.70'],
    [true, 'GPA: Годовой GPA: 2024-2025 — 3.62, 2025-2026 — 3.80; Общий GPA: 2025-2026 — 3.70'],
  ])('is one image naming every point (Russian: %s)', async (ru, name) => {
    await openWith(
      [
        gpaAnswer({ method: 'one_year', gpa: '3.62', ...year('2024', '2024-2025') }),
        gpaAnswer({ method: 'one_year', gpa: '3.80', ...year('2025', '2025-2026') }),
        gpaAnswer({ method: 'all_year', gpa: '3.70', ...year('2025', '2025-2026') }),
      ],
      ru,
    );
    // getByRole throws on several matches as well as on none, so this also proves that two methods
    // share one image.
    expect(screen.getByRole('image', { name })).toBeTruthy();
  });

  // With a single method the line's name is left out, so the description goes straight to the
  // year.
  it('names a single record\u2019s point alone', async () => {
    await openWith([gpaAnswer({ gpa: '3.58' })]);
    expect(screen.getByRole('image', { name: 'GPA: 2026-2027 — 3.58' })).toBeTruthy();
  });

  // A dash can't be read as a number, so there is no point to plot. The record's box still
  // appears.
  it('is not drawn without a GPA to draw', async () => {
    await openWith([gpaAnswer({ gpa: '—' })]);
    expect(screen.queryByRole('image')).toBeNull();
  });
});
