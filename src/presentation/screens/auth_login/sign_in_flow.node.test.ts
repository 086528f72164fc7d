import { openTestObjectBox } from '../../../../test-support/test_object_box';
import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { DEMO_PASSWORD } from '../../../../sandbox/seed';
import type { ObjectBox } from '../../../database/object_box';
import { InvalidLoginOrPasswordException } from '../../../infrastructure/talvo_api/exceptions/invalid_login_or_password_exception';
import { NO_ELEMENT } from '../../../infrastructure/talvo_api/exceptions/store_failure';
import { University } from '../../../infrastructure/talvo_api/responses/university';
import { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { TalvoHttpClient } from '../../../infrastructure/talvo_api/talvo_http_client';
import { signInAndStore } from './sign_in_flow';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterEach(() => sandbox.reset());
afterAll(() => sandbox.close());

function setUp(): { api: TalvoApi; box: ObjectBox } {
  const box = openTestObjectBox();
  const api = new TalvoApi({ getApiLanguageCode: () => 'uz-UZ' }, box, {
    baseUrl: sandbox.centralApiUrl,
    httpClient: new TalvoHttpClient({ operatingSystemVersion: '14' }),
  });
  api.setUniversity(new University('Sharqiy Vodiy', `${sandbox.universityApiUrl('svtu')}/`));
  return { api, box };
}

describe('signing in', () => {
  it('stores the user with its token, account, semesters, current semester and address', async () => {
    const { api, box } = setUp();
    await signInAndStore(api, box, 'demo', DEMO_PASSWORD);
    const user = await box.getUser();
    expect(user.token).not.toBe('');
    expect(user.fullName).toBeTruthy();
    expect(user.universityApiUrl).toBe(`${sandbox.universityApiUrl('svtu')}/`);
    const semesters = await box.getSemesters();
    expect(semesters.length).toBeGreaterThan(1);
    expect(semesters.every((s) => s.educationYear.target !== undefined && s.weeks.length > 0)).toBe(
      true,
    );
    expect(user.currentSemester.target?.current).toBe(true);
  });

  it('takes the last semester when none is marked current', async () => {
    const { api, box } = setUp();
    await signInAndStore(api, box, 'demo-nocurrent', DEMO_PASSWORD);
    const semesters = await box.getSemesters();
    expect((await box.getUser()).currentSemester.target?.id).toBe(semesters.at(-1)!.id);
  });

  it.each([
    ['a wrong password', 'demo', 'wrong', undefined, InvalidLoginOrPasswordException],
    ['an empty semester list', 'demo-empty', DEMO_PASSWORD, undefined, Error],
    ['a failing semester request', 'demo', DEMO_PASSWORD, '/education/semesters', Error],
    ['a truncated account answer', 'demo', DEMO_PASSWORD, '/account/me', Error],
  ])('after %s the store is empty again', async (_case, login, password, faultPath, kind) => {
    const { api, box } = setUp();
    if (faultPath === '/education/semesters') sandbox.setFault(faultPath, { kind: 'http500' });
    if (faultPath === '/account/me') sandbox.setFault(faultPath, { kind: 'truncated' });
    await expect(signInAndStore(api, box, login, password)).rejects.toBeInstanceOf(kind);
    await expect(box.getUser()).rejects.toThrow(NO_ELEMENT);
    expect(await box.getSemesters()).toEqual([]);
  });
});
