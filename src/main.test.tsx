import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakeReminderScheduler } from '../test-support/fake_reminder_scheduler';
import { openTestObjectBox } from '../test-support/test_object_box';
import { UserEntity } from './database/entities/user_entity';
import type { ObjectBox } from './database/object_box';
import { obtainPreferences } from './infrastructure/platform/preferences';
import { TalvoHttpClient } from './infrastructure/talvo_api/talvo_http_client';
import { startUp, type StartUpPlatform } from './start_up';

const CENTRAL = 'http://127.0.0.1:8787/rest/v1';

function platform(objectBox: ObjectBox): StartUpPlatform & { lockPortrait: jest.Mock } {
  return {
    obtainPreferences,
    openObjectBox: async () => objectBox,
    createHttpClient: () => new TalvoHttpClient({ operatingSystemVersion: '14' }),
    lockPortrait: jest.fn(() => Promise.reject(new Error('no orientation lock here'))),
    initialiseDownloads: async () => {},
    createReminderScheduler: () => new FakeReminderScheduler(),
    settings: { centralApiUrl: CENTRAL, examTablePath: '/education/exam-table' },
  };
}

async function storedUser(universityApiUrl?: string): Promise<ObjectBox> {
  const box = openTestObjectBox();
  const user = new UserEntity('t');
  user.universityApiUrl = universityApiUrl;
  await box.setUser(user);
  return box;
}

beforeEach(() => AsyncStorage.clear());

describe('startUp', () => {
  it('on a fresh installation stores "uz", keeps the central address and locks portrait', async () => {
    const p = platform(openTestObjectBox());
    const services = await startUp(p);
    expect(await AsyncStorage.getItem('selected_locale')).toBe('uz');
    expect(services.localeProvider.getApiLanguageCode()).toBe('uz-UZ');
    expect(services.api.baseUrl).toBe(CENTRAL);
    expect(p.lockPortrait).toHaveBeenCalled();
  });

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
    const box = await storedUser('http://127.0.0.1:9/u/a/rest/v1');
    if (token === '') await box.forgetToken('t');
    const services = await startUp(platform(box));
    expect(services.firstRoute).toBe(route);
    expect(services.api.baseUrl).toBe('http://127.0.0.1:9/u/a/rest/v1');
  });

  it('keeps a stored language', async () => {
    await AsyncStorage.setItem('selected_locale', 'ru');
    const services = await startUp(platform(openTestObjectBox()));
    expect(services.localeProvider.locale).toBe('ru');
    expect(services.localeProvider.getApiLanguageCode()).toBe('ru-RU');
  });
});
