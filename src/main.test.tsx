/*
 * Starts the app's services on a fake platform, over a device left in a chosen state, and checks
 * the language, server address and first route that come out, and whether the store was opened. A
 * device holds its own store and token, while the language and the user mark live in AsyncStorage,
 * which all devices of a test share and which is cleared before each test. A test therefore
 * prepares the device and the preferences first, wraps the device in a platform and only then
 * calls startUp.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakeReminderScheduler } from '../test-support/fake_reminder_scheduler';
import { betterSqliteConnection, openTestDatabase } from '../test-support/test_object_box';
import { UserEntity } from './database/entities/user_entity';
import { ObjectBox } from './database/object_box';
import { preferencesUserMark, USER_MARK_KEY } from './database/user_mark';
import { createMemoryToken } from './infrastructure/platform/secure_token_interface';
import { obtainPreferences } from './infrastructure/platform/preferences';
import { TalvoHttpClient } from './infrastructure/talvo_api/talvo_http_client';
import { signedOutStart } from './signed_out_start';
import { startUp, type StartUpPlatform } from './start_up';

const CENTRAL = 'http://127.0.0.1:8787/rest/v1';

/** A device's store and token, as an earlier run of the app left them. */
function device() {
  const connection = betterSqliteConnection(openTestDatabase());
  const token = createMemoryToken();
  // The mark is kept in AsyncStorage rather than in the store, so it can be read without opening
  // the store.
  const mark = preferencesUserMark({
    getString: (key) => AsyncStorage.getItem(key),
    setString: (key, value) => AsyncStorage.setItem(key, value),
    remove: (key) => AsyncStorage.removeItem(key),
  });
  return { connection, token, box: new ObjectBox(connection, token, mark) };
}

type Device = ReturnType<typeof device>;

function platform(
  { connection, token }: Device = device(),
): StartUpPlatform & { lockPortrait: jest.Mock; openings: () => number } {
  let openings = 0;
  return {
    obtainPreferences,
    // Claiming and opening are two steps: the claim resolves to an opener, and the count rises
    // only when that opener is called. A start that claims the store but never opens it still
    // counts 0.
    claimStore: async () => async () => {
      openings++;
      return connection;
    },
    secureToken: token,
    // A function, because a plain number would be copied at 0 when this object is built.
    openings: () => openings,
    createHttpClient: () => new TalvoHttpClient({ operatingSystemVersion: '14' }),
    lockPortrait: jest.fn(() => Promise.reject(new Error('no orientation lock here'))),
    initialiseDownloads: async () => {},
    createReminderScheduler: () => new FakeReminderScheduler(),
    createChangeAlertHost: (reminders) => ({
      permit: () => reminders.permit(),
      show: async () => {},
      onOpen: () => () => {},
    }),
    settings: { centralApiUrl: CENTRAL, examTablePath: '/education/exam-table' },
  };
}

/**
 * Stores the user through the device's own box, so the token and the mark are left as a sign-in
 * leaves them.
 */
async function storedUser(universityApiUrl?: string, token = 't'): Promise<Device> {
  const stored = device();
  const user = new UserEntity(token);
  user.universityApiUrl = universityApiUrl;
  await stored.box.setUser(user);
  return stored;
}

beforeEach(() => AsyncStorage.clear());

describe('startUp', () => {
  it('on a fresh installation stores "uz", keeps the central address and locks portrait', async () => {
    const p = platform();
    const services = await startUp(p);
    expect(await AsyncStorage.getItem('selected_locale')).toBe('uz');
    expect(services.localeProvider.getApiLanguageCode()).toBe('uz-UZ');
    expect(services.api.baseUrl).toBe(CENTRAL);
    // The lock of this platform rejects, so reaching this line also shows that a refused lock does
    // not stop the start.
    expect(p.lockPortrait).toHaveBeenCalled();
  });

  // A stored address wins over the central one and loses its trailing slash; a user stored without
  // an address falls back to the central one.
  it.each([
    ['http://127.0.0.1:9/u/a/rest/v1/', 'http://127.0.0.1:9/u/a/rest/v1'],
    ['http://127.0.0.1:9/u/a/rest/v1', 'http://127.0.0.1:9/u/a/rest/v1'],
    [undefined, CENTRAL],
  ])('a stored user with the address %p talks to %p', async (stored, expected) => {
    const services = await startUp(platform(await storedUser(stored)));
    expect(services.api.baseUrl).toBe(expected);
  });

  it.each([
    ['a signed-in student', '/main-tab-screen', 't'],
    ['a student whose session ended', '/auth-login', ''],
  ])('opens %s at %s, at their university', async (_case, route, token) => {
    const stored = await storedUser('http://127.0.0.1:9/u/a/rest/v1');
    // The token column is only a flag: the user is always stored with "t", and an empty value
    // means that token is then forgotten while the user and the address stay.
    if (token === '') await stored.box.forgetToken('t');
    const services = await startUp(platform(stored));
    expect(services.firstRoute).toBe(route);
    expect(services.api.baseUrl).toBe('http://127.0.0.1:9/u/a/rest/v1');
  });

  it('keeps a stored language', async () => {
    await AsyncStorage.setItem('selected_locale', 'ru');
    const services = await startUp(platform());
    expect(services.localeProvider.locale).toBe('ru');
    expect(services.localeProvider.getApiLanguageCode()).toBe('ru-RU');
  });

  type State = {
    user?: 'signed in' | 'session ended';
    /**
     * Leaves a token on the device without storing a user.
     */
    token?: boolean;
    mark?: string;
    /** The token is still there after the start. */
    tokenStays?: boolean;
  };
  // The store stays closed in just two cases: no mark and no earlier start, or a "none" mark with
  // no token left over. A missing mark after an earlier start settles nothing, so the store is
  // opened and the mark is written from what it holds.
  it.each<[string, State, boolean, string, boolean, string]>([
    // case, device, a start before, first route, store opened at start, mark after
    ['a first start ever', {}, false, '/onboarding', false, 'none'],
    ['signed out', { mark: 'none' }, true, '/onboarding', false, 'none'],
    ['signed in', { user: 'signed in', mark: 'user' }, true, '/main-tab-screen', true, 'user'],
    ['a session ended', { user: 'session ended', mark: 'user' }, true, '/auth-login', true, 'user'],
    ['a sign-in cut short', { token: true, mark: 'signing_in' }, true, '/onboarding', true, 'none'],
    // The browser evicted the store, or it read back empty: the token waits for a start
    // that finds the user again, or for the next sign-in.
    [
      'a user marked whom the store does not give',
      { token: true, mark: 'user', tokenStays: true },
      true,
      '/onboarding',
      true,
      'user',
    ],
    [
      'a token beside a "none" mark',
      { token: true, mark: 'none' },
      true,
      '/onboarding',
      true,
      'none',
    ],
    [
      'a build without the mark, signed in',
      { user: 'signed in' },
      true,
      '/main-tab-screen',
      true,
      'user',
    ],
    [
      'a build without the mark, session ended',
      { user: 'session ended' },
      true,
      '/auth-login',
      true,
      'user',
    ],
    ['a build without the mark, nobody', {}, true, '/onboarding', true, 'none'],
  ])('%s: starts at the same page, the store opened only when needed', async (...row) => {
    const [, state, before, route, opened, markAfter] = row;
    const stored = state.user ? await storedUser(undefined) : device();
    if (state.user === 'session ended') await stored.box.forgetToken('t');
    if (state.token) await stored.token.write('left');
    // Set after the user is stored, since storing one writes the mark too. Without the removal,
    // the rows for a build without the mark would start with "user".
    if (state.mark) await AsyncStorage.setItem(USER_MARK_KEY, state.mark);
    else await AsyncStorage.removeItem(USER_MARK_KEY);
    // A stored language is what tells a later start from a first one here.
    if (before) await AsyncStorage.setItem('selected_locale', 'uz');
    const p = platform(stored);
    // The entry's hint, read before the start: the onboarding pages drawn before the start
    // exactly when the start opens no store, in the language an earlier start left.
    // What those pages leave for a first start changes nothing the start then finds.
    const hint = await signedOutStart(p);
    expect(hint === undefined).toBe(opened);
    // A hint carries a language only after an earlier start: "signed out" gives "uz", "a first
    // start ever" gives a hint with no language, and a row that opens the store gives no hint at
    // all.
    expect(hint?.locale).toBe(hint && before ? 'uz' : undefined);
    await hint?.settle();

    const services = await startUp(p);
    // The hint and the start share this platform's count, so in a row that opens the store a
    // second opening by either would fail.
    expect([services.firstRoute, p.openings() === 1]).toEqual([route, opened]);
    expect(await AsyncStorage.getItem(USER_MARK_KEY)).toBe(markAfter);
    // A leftover token survives only where the mark says a user exists; after a sign-in cut short,
    // or beside a "none" mark, the start removes it.
    if (state.token) expect(await stored.token.read()).toBe(state.tokenStays ? 'left' : null);
  });

  it('opens the store of a signed-out start at its first use, and keeps the mark with the user', async () => {
    const p = platform();
    const { objectBox } = await startUp(p);
    // The start hands out an object box whose store is not open yet; the setUser below is the
    // first use that opens it.
    expect(p.openings()).toBe(0);
    await objectBox.setUser(new UserEntity('t'));
    expect(p.openings()).toBe(1);
    expect(await AsyncStorage.getItem(USER_MARK_KEY)).toBe('user');
    await objectBox.clearDatabase();
    expect(await AsyncStorage.getItem(USER_MARK_KEY)).toBe('none');
    // The start after the sign-out opens no store.
    const again = platform();
    // This platform has a new device with an empty store, so only the "none" mark and the language
    // carry over from the sign-out.
    await startUp(again);
    expect(again.openings()).toBe(0);
  });
});
