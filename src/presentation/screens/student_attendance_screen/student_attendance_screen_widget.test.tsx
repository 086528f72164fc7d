/*
 * Opens the attendance screen through its route over a test store and checks what a student sees.
 * Missed hours come from a stubbed request, while subject loads come from a subject list written
 * to the store beforehand, so a test without that step shows hours alone. The last test also
 * shares one set of preferences between two openings to prove that the limit outlives the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { studentOwner } from '../../../../test-support/kept_answer';
import { memoryPreferences } from '../../../../test-support/memory_preferences';
import { openRecordPage } from '../../../../test-support/open_record_page';
import { subjectAnswer } from '../../../../test-support/server_answers';
import { storeWithSemester } from '../../../../test-support/signed_in_store';
import type { ObjectBox } from '@/database/object_box';
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import { LocaleProvider } from '@/infrastructure/l10n/locale_provider';
import * as StudentAttendance from '@/infrastructure/talvo_api/responses/student_attendance_response';
import { RoutePaths } from '@/presentation/router/route_paths';
import { lightTheme } from '@/presentation/theme/app_theme';

/**
 * Two subject ids share the name Fizika, so their 8 and 4 hours merge into one card of 12; Kimyo
 * keeps its own 2.
 */
const absences = [
  StudentAttendance.Data.fromJson({ subject: { id: 1, name: 'Fizika' }, absent_off: 8 }),
  StudentAttendance.Data.fromJson({ subject: { id: 2, name: 'Fizika' }, absent_off: 4 }),
  StudentAttendance.Data.fromJson({ subject: { id: 3, name: 'Kimyo' }, absent_off: 2 }),
];

/** The subject list as the subjects tab keeps it: Fizika twice (60 + 60 hours), no Kimyo. */
async function keepSubjects(box: ObjectBox) {
  const code = (await box.getUser()).currentSemester.target!.code;
  const subjects = [
    subjectAnswer({ id: 1, name: 'Fizika' }, { planned: { total_acload: 60 } }),
    subjectAnswer({ id: 2, name: 'Fizika' }, { planned: { total_acload: 60 } }),
  ];
  // Owner, request and params together must name the answer the screen looks up, with the current
  // semester's code in the params; otherwise no load is found and the share does not appear.
  await box.answers.write(
    { owner: await studentOwner(box), request: 'subjects', params: JSON.stringify([code]) },
    code,
    { data: JSON.stringify({ subjects, details: [], resources: [] }), answeredAt: 1 },
  );
}

const SHARE = 'Qoldirilgan: 10% (12 / 120 soat)';

async function open(box: ObjectBox, ru = false, localeProvider?: LocaleProvider) {
  const view = await openRecordPage(
    RoutePaths.infStudentAttendance,
    { getStudentAttendance: async () => absences },
    box,
    ru ? new AppLocalizationsRu() : new AppLocalizationsUz(),
    localeProvider,
  );
  // Waits for a card of the list, not for a share, so the helper also serves the test with no kept
  // subjects.
  await screen.findByText('Kimyo');
  return view;
}

describe('the attendance screen', () => {
  it.each([
    [false, SHARE, '12 soat qoldirilgan'],
    [true, 'Пропущено: 10% (12 из 120 ч)', 'Пропущено часов: 12'],
  ])('puts the missed hours against the kept load (Russian: %s)', async (ru, share, line) => {
    const box = await storeWithSemester();
    await keepSubjects(box);
    await open(box, ru);
    expect(await screen.findByText(share)).toBeTruthy();
    // The patterns below need the colon right after the first word, so they match the share text
    // and not the plain hours line.
    expect(screen.getByText(line)).toBeTruthy();
    // Kimyo's load is not known: its card is as before, with no share.
    expect(screen.getAllByText(ru ? /^Пропущено:/ : /^Qoldirilgan:/)).toHaveLength(1);
  });

  it('without a kept subject list shows the hours alone and offers no limit', async () => {
    await open(await storeWithSemester());
    expect(screen.getByText('12 soat qoldirilgan')).toBeTruthy();
    expect(screen.queryByText(/^Qoldirilgan:/)).toBeNull();
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });

  it('keeps the chosen limit and marks a share at or past it', async () => {
    const box = await storeWithSemester();
    await keepSubjects(box);
    const preferences = memoryPreferences();
    const localeProvider = await LocaleProvider.create(preferences);
    // A function, because each press can draw the text anew and the colour must be read from the
    // current props.
    const colour = () => StyleSheet.flatten(screen.getByText(SHARE).props.style).color;
    const view = await open(box, false, localeProvider);
    expect(screen.getByRole('radio', { name: "O'chiq" }).props.accessibilityState.checked).toBe(
      true,
    );
    // The share is already 10%, but with no limit chosen nothing counts as over.
    expect(colour()).not.toBe(lightTheme.colors.error);

    await fireEvent.press(screen.getByRole('radio', { name: '10%' }));
    expect(colour()).toBe(lightTheme.colors.error);
    expect(preferences.values.get('attendance_limit')).toBe('10');
    await fireEvent.press(screen.getByRole('radio', { name: '15%' }));
    // 10% is below 15, so the mark goes away again.
    expect(colour()).not.toBe(lightTheme.colors.error);

    // The next opening finds the choice kept.
    await view.unmount();
    await open(box, false, localeProvider);
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: '15%' }).props.accessibilityState.checked).toBe(
        true,
      ),
    );
    // Off is kept as the absence of the key, not as a value of its own.
    await fireEvent.press(screen.getByRole('radio', { name: "O'chiq" }));
    expect(preferences.values.has('attendance_limit')).toBe(false);
  });
});
