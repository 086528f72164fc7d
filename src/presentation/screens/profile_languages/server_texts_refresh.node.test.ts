/*
 * Checks that a language change makes the stored names and semester titles be read again from the
 * server, once, with the student's choices and sign-in kept. Each test signs a student in in
 * Uzbek, sets the mark in the preferences, switches the api's language and calls the refresh as
 * the next app start would. The mark steers it all: a complete refresh clears it, and a failed one
 * leaves it for the following start. The sandbox server supplies the texts, the faults and the
 * request counts.
 */
import { DEMO_PASSWORD } from '../../../../sandbox/seed';
import { memoryPreferences } from '../../../../test-support/memory_preferences';
import { NO_DOWNLOADS } from '../../../../test-support/signed_in_student';
import { suiteSandbox } from '../../../../test-support/suite_sandbox';
import { openTestObjectBox } from '../../../../test-support/test_object_box';
import type { ObjectBox } from '@/database/object_box';
import { DEFAULT_EXAM_TABLE_PATH } from '@/infrastructure/client_settings';
import { NO_ELEMENT } from '@/infrastructure/talvo_api/exceptions/store_failure';
import { University } from '@/infrastructure/talvo_api/responses/university';
import { TalvoApi, talvoApiOptions } from '@/infrastructure/talvo_api/talvo_api';
import { TalvoHttpClient } from '@/infrastructure/talvo_api/talvo_http_client';
import { signInAndStore } from '@/presentation/screens/auth_login/sign_in_flow';
import {
  markServerTextsDue,
  refreshServerTextsIfDue,
  SERVER_TEXTS_DUE_KEY,
} from './server_texts_refresh';

const sandbox = suiteSandbox();

/** `demo` signed in in Uzbek, on the previous semester (code 12) by their own choice. */
async function uzbekStudent() {
  // An object, not a plain string: the api asks for the code through a callback, so a later
  // `language.code = 'ru-RU'` reaches the api that is already built.
  const language = { code: 'uz-UZ' };
  const box = openTestObjectBox();
  const api = new TalvoApi({ getApiLanguageCode: () => language.code }, box, {
    ...talvoApiOptions(
      { centralApiUrl: sandbox.centralApiUrl, examTablePath: DEFAULT_EXAM_TABLE_PATH },
      new TalvoHttpClient({ operatingSystemVersion: '14' }),
    ),
  });
  api.setUniversity(new University('svtu', sandbox.universityApiUrl('svtu')));
  await signInAndStore(api, box, 'demo', DEMO_PASSWORD, NO_DOWNLOADS);
  // Moves the choice away from the semester that signing in stored, so a refresh that fell back to
  // the server's current one would be noticed.
  await box.setCurrentSemester(1);
  const preferences = memoryPreferences();
  return { language, box, api, preferences, services: { preferences, api, objectBox: box } };
}

/** What the profile header, the semester sheet and the subtitles read, and the records' ids. */
async function storedTexts(box: ObjectBox) {
  // The values are copied into plain arrays, so an earlier snapshot stays as it was when the
  // records are updated later.
  const user = await box.getUser();
  const semesters = await box.getSemesters();
  return {
    names: [user.fullName, user.shortName, user.groupName, user.levelName],
    current: [user.currentSemester.target?.code, user.currentSemester.target?.name],
    semesters: semesters.map((s) => [s.id, s.code, s.name, s.current, s.weeks.length]),
    ids: [user.id, user.token],
  };
}

describe('after a language change, the stored server texts', () => {
  it('are read again in the new language and updated in place, the choices kept', async () => {
    const { language, box, preferences, services } = await uzbekStudent();
    const before = await storedTexts(box);
    expect(before.names).toEqual([
      "Karimov Jasur Anvar o'g'li",
      'Karimov J. A.',
      'KI-24-04',
      '2-kurs',
    ]);
    expect(before.current).toEqual(['12', '2-semestr']);

    // The same order as in the language sheet: the mark is set first, then the language changes.
    await markServerTextsDue(preferences);
    language.code = 'ru-RU';
    sandbox.resetCounts();
    await refreshServerTextsIfDue(services);

    const after = await storedTexts(box);
    expect(after.names).toEqual(['Каримов Жасур Анварович', 'Каримов Ж. А.', 'KI-24-04', '2-курс']);
    expect(after.current).toEqual(['12', '2-семестр']);
    // Everything but the name must match the earlier snapshot. The new name follows from the code:
    // 12 - 10 gives '2-семестр'.
    expect(after.semesters).toEqual(
      before.semesters.map(([id, code, , current, weeks]) => [
        id,
        code,
        `${Number(code) - 10}-семестр`,
        current,
        weeks,
      ]),
    );
    // Equal ids mean that the user record was updated, not replaced, and an equal token that
    // nobody signed in again.
    expect(after.ids).toEqual(before.ids);
    expect(preferences.values.get(SERVER_TEXTS_DUE_KEY)).toBe('');
    // The counts were reset after signing in, so these are the refresh's own requests, one for
    // each text source.
    expect(sandbox.requestCounts()).toMatchObject({ '/account/me': 1, '/education/semesters': 1 });

    // Read once: the next start asks nothing.
    sandbox.resetCounts();
    await refreshServerTextsIfDue(services);
    expect(sandbox.requestCounts()['/account/me'] ?? 0).toBe(0);
  });

  // The refresh is all or nothing. When only the semesters fail, the account can still be read,
  // yet its Russian names must not be stored beside Uzbek semester titles.
  it.each<[string, string, { kind: 'http500' } | { kind: 'failure' } | { kind: 'truncated' }]>([
    ['the account', '/account/me', { kind: 'http500' }],
    ['the semesters', '/education/semesters', { kind: 'failure' }],
    ['the semesters', '/education/semesters', { kind: 'truncated' }],
  ])(
    'stay as they were, silently, when %s cannot be read (%s, %j), and are read at the next start',
    async (_what, path, fault) => {
      const { language, box, preferences, services } = await uzbekStudent();
      const before = await storedTexts(box);
      await markServerTextsDue(preferences);
      language.code = 'ru-RU';
      sandbox.setFault(path, fault);

      // The failure stays inside the refresh: its promise resolves, so a caller has nothing to
      // catch.
      await expect(refreshServerTextsIfDue(services)).resolves.toBeUndefined();
      expect(await storedTexts(box)).toEqual(before);
      // Still set, which is what makes the next start try again.
      expect(preferences.values.get(SERVER_TEXTS_DUE_KEY)).toBe('1');

      sandbox.clearFaults();
      // No new mark is set before this call; the one left by the failed attempt is enough.
      await refreshServerTextsIfDue(services);
      expect((await storedTexts(box)).current).toEqual(['12', '2-семестр']);
    },
  );

  it('do not bring back a student who signed out while they were being read', async () => {
    const { language, box, preferences, services } = await uzbekStudent();
    await markServerTextsDue(preferences);
    language.code = 'ru-RU';
    sandbox.setFault('/education/semesters', { kind: 'delay', ms: 300 });
    // Not awaited yet, because the sign-out has to happen while it runs.
    const refresh = refreshServerTextsIfDue(services);
    // The semesters are held back for 300 ms, so clearing the store after 100 ms falls between the
    // request and its answer.
    await new Promise((wait) => setTimeout(wait, 100));
    await box.clearDatabase();
    await refresh;

    // Writing the late answer would put a user back into the emptied store; the read must still
    // fail for want of one, and no semesters may appear either.
    await expect(box.getUser()).rejects.toThrow(NO_ELEMENT);
    expect(await box.getSemesters()).toEqual([]);
  });
});
