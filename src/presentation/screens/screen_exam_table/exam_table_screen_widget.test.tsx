/*
 * Opens the exam table route with a stubbed `examList` and a frozen clock, then looks for the
 * countdown words on the cards in both languages.
 */
import { screen } from '@testing-library/react-native';

import { openRecordPage } from '../../../../test-support/open_record_page';
import { storeWithSemester } from '../../../../test-support/signed_in_store';
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import * as ExamTable from '@/infrastructure/talvo_api/responses/education_exam_table_response';
import { RoutePaths } from '@/presentation/router/route_paths';

/**
 * Noon on 5 January 2027; months count from 0 here. Against it the exams below give today,
 * tomorrow, 3 days (the 8th minus the 5th), already begun at 09:00, and no date.
 */
const NOW = new Date(2027, 0, 5, 12, 0).getTime();
const exam = (name: string, at?: Date) =>
  ExamTable.Data.fromJson({
    subject: { code: name, name },
    examDate: at === undefined ? null : at.getTime() / 1000,
  });
const EXAMS = [
  exam('Algebra', new Date(2027, 0, 5, 15, 0)),
  exam('Fizika', new Date(2027, 0, 6, 9, 0)),
  exam('Kimyo', new Date(2027, 0, 8, 9, 0)),
  exam('Tarix', new Date(2027, 0, 5, 9, 0)),
  exam('Falsafa'),
];

// Puts the real `Date.now` back, so the frozen clock does not leak into the next case.
afterEach(() => jest.restoreAllMocks());

describe('the exam table', () => {
  it.each([
    [false, ['Bugun', 'Ertaga', '3 kun qoldi']],
    [true, ['Сегодня', 'Завтра', 'Осталось дней: 3']],
  ])('says how far ahead each exam still is (Russian: %s)', async (ru, texts) => {
    // Must come before the page opens: `examCard` reads `Date.now()` while the cards render.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    await openRecordPage(
      RoutePaths.screenExamTable,
      { examList: async () => EXAMS },
      await storeWithSemester(),
      ru ? new AppLocalizationsRu() : new AppLocalizationsUz(),
    );
    await screen.findByText('Falsafa');
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // This morning's exam has begun, and the undated one has no day: neither says more.
    const said = texts.flatMap((text) => screen.queryAllByText(text));
    expect(said).toHaveLength(3);
  });
});
