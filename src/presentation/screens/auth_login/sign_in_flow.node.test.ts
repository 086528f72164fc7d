/*
 * Runs signInAndStore against the sandbox server and checks what the store and the token hold
 * afterwards: on success, on failure and when the app is killed midway. The first group uses a
 * fresh store per test and fails a request or one SQL statement. The second shares a database file
 * and a keystore between launches, each with its own connection and client, so that one run can be
 * killed and the next start examined. expectSignedOut and expectSignedIn describe the two main
 * outcomes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import {
  betterSqliteConnection,
  openTestDatabase,
  openTestObjectBox,
} from '../../../../test-support/test_object_box';
import { DEMO_PASSWORD } from '../../../../sandbox/seed';
import { suiteSandbox } from '../../../../test-support/suite_sandbox';
import { ObjectBox } from '@/database/object_box';
import type { StoreConnection } from '@/database/store_connection';
import {
  createMemoryToken,
  type SecureToken,
} from '@/infrastructure/platform/secure_token_interface';
import { InvalidLoginOrPasswordException } from '@/infrastructure/talvo_api/exceptions/invalid_login_or_password_exception';
import { SessionEnded } from '@/infrastructure/talvo_api/exceptions/session_ended';
import { NO_ELEMENT } from '@/infrastructure/talvo_api/exceptions/store_failure';
import { University } from '@/infrastructure/talvo_api/responses/university';
import { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { TalvoHttpClient } from '@/infrastructure/talvo_api/talvo_http_client';
import type { HttpRequest, HttpResponse } from '@/infrastructure/http';
import { signInAndStore as signInWithPhoto } from './sign_in_flow';
import { NO_DOWNLOADS } from '../../../../test-support/signed_in_student';

const sandbox = suiteSandbox();

// Each sign-in's photo, fetched behind it, is in before the test ends; a killed app's never
// is, and its exchanges end with it.
const photos: Promise<void>[] = [];
/**
 * Passes its own sixth argument to collect the photo's promise, so a photoRefresh given by a test
 * would be ignored.
 */
const signInAndStore = (...args: Parameters<typeof signInWithPhoto>) =>
  signInWithPhoto(args[0], args[1], args[2], args[3], args[4], (refresh) => photos.push(refresh));

function apiFor(
  box: ObjectBox,
  httpClient = new TalvoHttpClient({ operatingSystemVersion: '14' }),
): TalvoApi {
  const api = new TalvoApi({ getApiLanguageCode: () => 'uz-UZ' }, box, {
    baseUrl: sandbox.centralApiUrl,
    httpClient,
  });
  // The client starts at the central address and is pointed at the university here, as if it had
  // been picked from the list; the sign-in stores this address with the user.
  api.setUniversity(new University('Sharqiy Vodiy', `${sandbox.universityApiUrl('svtu')}/`));
  return api;
}

function setUp(): { api: TalvoApi; box: ObjectBox } {
  const box = openTestObjectBox();
  return { api: apiFor(box), box };
}

/**
 * A missing user makes getUser() reject rather than return undefined, so the rejection is what
 * proves the store empty.
 */
async function expectSignedOut(box: ObjectBox): Promise<void> {
  await expect(box.getUser()).rejects.toThrow(NO_ELEMENT);
  expect(await box.getSemesters()).toEqual([]);
}

async function expectSignedIn(box: ObjectBox): Promise<void> {
  const user = await box.getUser();
  expect(user.token).not.toBe('');
  expect(user.currentSemester.target?.weeks.length).toBeGreaterThan(0);
}

describe('signing in', () => {
  // splice(0) hands over the collected promises and empties the list in one step, so the next test
  // does not wait for them again.
  afterEach(() => Promise.all(photos.splice(0)));

  it('stores the user with its token, account, semesters, current semester and address', async () => {
    const { api, box } = setUp();
    await signInAndStore(api, box, 'demo', DEMO_PASSWORD, NO_DOWNLOADS);
    const user = await box.getUser();
    expect(user.token).not.toBe('');
    expect(user.fullName).toBeTruthy();
    // The slash that apiFor() adds is stored as given; isSameStudent() ignores it when it compares
    // addresses.
    expect(user.universityApiUrl).toBe(`${sandbox.universityApiUrl('svtu')}/`);
    const semesters = await box.getSemesters();
    expect(semesters.length).toBeGreaterThan(1);
    expect(semesters.every((s) => s.educationYear.target !== undefined && s.weeks.length > 0)).toBe(
      true,
    );
    expect(user.currentSemester.target?.current).toBe(true);
    // The client carries the token on to the study requests.
    expect(await api.session.token()).toBe(user.token);
  });

  it('takes the last semester when none is marked current', async () => {
    const { api, box } = setUp();
    await signInAndStore(api, box, 'demo-nocurrent', DEMO_PASSWORD, NO_DOWNLOADS);
    const semesters = await box.getSemesters();
    // Semesters read back in the order of the server's list, so at(-1) is the list's last one, the
    // expected fallback.
    expect((await box.getUser()).currentSemester.target?.id).toBe(semesters.at(-1)!.id);
  });

  it.each([
    ['a wrong password', 'demo', 'wrong', undefined, InvalidLoginOrPasswordException],
    ['an empty semester list', 'demo-empty', DEMO_PASSWORD, undefined, Error],
    ['a failing login request', 'demo', DEMO_PASSWORD, '/auth/login', Error],
    ['a failing account request', 'demo', DEMO_PASSWORD, '/account/me', Error],
    ['a failing semester request', 'demo', DEMO_PASSWORD, '/education/semesters', Error],
    ['a truncated account answer', 'demo', DEMO_PASSWORD, '/account/me truncated', Error],
  ])(
    'after %s the store is empty again and a new sign-in works',
    async (_case, login, password, fault, kind) => {
      const { api, box } = setUp();
      if (fault !== undefined) {
        // A fault is a path, optionally followed by a word: '/account/me truncated' splits into
        // the path and 'truncated' and cuts the answer short, while '/account/me' alone leaves the
        // second part undefined and gives an HTTP 500.
        const [faultPath, truncated] = fault.split(' ');
        sandbox.setFault(faultPath!, { kind: truncated ? 'truncated' : 'http500' });
      }
      await expect(signInAndStore(api, box, login, password, NO_DOWNLOADS)).rejects.toBeInstanceOf(
        kind,
      );
      await expectSignedOut(box);
      // In the cases that got past the login, the flow had already put the token into the session;
      // it must be gone from there too, not just from the store.
      await expect(api.session.token()).rejects.toThrow(NO_ELEMENT);

      sandbox.clearFaults();
      await signInAndStore(api, box, 'demo', DEMO_PASSWORD, NO_DOWNLOADS);
      await expectSignedIn(box);
    },
  );

  it('whose store write fails midway leaves the store and the token empty', async () => {
    const sqlite = openTestDatabase();
    const base = betterSqliteConnection(sqlite);
    let failWeeks = true;
    const connection: StoreConnection = {
      ...base,
      // Rejects the insert of semester weeks and lets the other statements through to the real
      // database. failWeeks is read on each call, so switching it off later heals the same
      // connection for the second sign-in.
      run: (sql, params) =>
        failWeeks && sql.startsWith('INSERT INTO "semester_weeks"')
          ? Promise.reject(new Error('disk I/O error'))
          : base.run(sql, params),
    };
    const token = createMemoryToken();
    const box = new ObjectBox(connection, token);
    const api = apiFor(box);
    await expect(signInAndStore(api, box, 'demo', DEMO_PASSWORD, NO_DOWNLOADS)).rejects.toThrow(
      'disk I/O',
    );
    await expectSignedOut(box);
    // The token is kept outside the database, so undoing the rows would not remove it; it has to
    // be cleared separately.
    expect(await token.read()).toBeNull();

    failWeeks = false;
    await signInAndStore(api, box, 'demo', DEMO_PASSWORD, NO_DOWNLOADS);
    await expectSignedIn(box);
  });
});

/** A client whose exchanges end when its app is killed, as a dead process's sockets do. */
class KillableHttpClient extends TalvoHttpClient {
  /**
   * An aborted controller stays aborted, so a killed client cannot be used again and each launch
   * makes a new one.
   */
  private readonly killed = new AbortController();
  constructor() {
    super({ operatingSystemVersion: '14' });
  }
  override send(request: HttpRequest): Promise<HttpResponse> {
    return super.send(this.killable(request));
  }
  override sendPlain(request: HttpRequest): Promise<HttpResponse> {
    return super.sendPlain(this.killable(request));
  }
  /**
   * Keeps the request's own signal working: the combined one fires as soon as either aborts. The
   * request is copied, not changed.
   */
  private killable(request: HttpRequest): HttpRequest {
    const signal = request.signal
      ? AbortSignal.any([request.signal, this.killed.signal])
      : this.killed.signal;
    return { ...request, signal };
  }
  kill(): void {
    this.killed.abort();
  }
}

/**
 * What outlives the app on a phone: the database file and the keystore. Each launch opens
 * them afresh; a killed launch stops touching them at once, its transaction undone.
 */
describe('a sign-in cut short by the app being killed', () => {
  let dir: string;
  let file: string;
  let keystore: SecureToken;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'sign-in-'));
    file = path.join(dir, 'store.db');
    // launch() opens the file with a bare Database, so the store is prepared through
    // openTestDatabase here and closed again before the first launch.
    openTestDatabase(file).close();
    keystore = createMemoryToken();
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /**
   * One run of the app; the store's first statement that starts with `hangAt`, once one
   * starting with `after` has run, never answers.
   */
  function launch(hangAt?: string, after = '') {
    const sqlite = new Database(file);
    const base = betterSqliteConnection(sqlite);
    let alive = true;
    let reachedHang: () => void = () => {};
    // The promise callback runs at once, so reachedHang is already the real resolver when the
    // first statement arrives.
    const hung = new Promise<void>((resolve) => (reachedHang = resolve));
    const never = new Promise<never>(() => {});
    // Without an `after` the hang is armed from the start. With hangAt 'COMMIT' and after 'INSERT
    // INTO "users"', earlier commits pass and the first one following the user's insert hangs.
    let armed = after === '';
    const guard =
      <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
      (...args: A): Promise<R> => {
        // A killed run gets silence, not an error. The aborted request still rejects inside
        // signInAndStore, whose catch block may try to clear the store; that call ends here, as it
        // would in a dead process.
        if (!alive) return never;
        const sql = typeof args[0] === 'string' ? args[0] : '';
        if (armed && hangAt !== undefined && sql.startsWith(hangAt)) {
          reachedHang();
          return never;
        }
        // Comes after the hang check, so the arming statement itself still runs.
        if (after !== '' && sql.startsWith(after)) armed = true;
        return call(...args);
      };
    const connection: StoreConnection = {
      query: guard(base.query),
      run: guard(base.run),
      exec: guard(base.exec),
    };
    // The keystore is shared by the launches while the guard belongs to this one, so killing a run
    // cuts off its access and leaves the stored token. guard() calls the methods unbound, so they
    // must not depend on `this`.
    const token: SecureToken = {
      read: guard(keystore.read),
      write: guard(keystore.write),
      clear: guard(keystore.clear),
    };
    const box = new ObjectBox(connection, token);
    const client = new KillableHttpClient();
    const api = apiFor(box, client);
    return {
      box,
      api,
      hung,
      /** Starts a sign-in whose outcome nobody sees: the run is killed before it ends. */
      signInUnseen() {
        signInAndStore(api, box, 'demo', DEMO_PASSWORD, NO_DOWNLOADS).catch(() => undefined);
      },
      kill() {
        // alive is already false when the aborted request's rejection is handled, so no cleanup
        // gets through. Closing the connection rolls back a transaction left open.
        alive = false;
        client.kill();
        sqlite.close();
      },
    };
  }

  /** The next start as the app makes it, then a sign-in that must work. */
  async function restartAndSignIn(): Promise<void> {
    const next = launch();
    // Must run before the checks: a token written without its rows is still in the keystore at
    // this point.
    await next.box.discardUnfinishedSignIn();
    await expectSignedOut(next.box);
    expect(await keystore.read()).toBeNull();
    await signInAndStore(next.api, next.box, 'demo', DEMO_PASSWORD, NO_DOWNLOADS);
    await expectSignedIn(next.box);
    // Closes the database file before afterEach removes its directory.
    next.kill();
  }

  async function requestArrived(endpoint: string): Promise<void> {
    while ((sandbox.requestCounts()[endpoint] ?? 0) === 0) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  it.each(['/auth/login', '/account/me', '/education/semesters'])(
    'while %s never answers, leaves the store as it was for the next start',
    async (endpoint) => {
      // A student signed in before, whose session the server then ended.
      const earlier = launch();
      await signInAndStore(earlier.api, earlier.box, 'demo', DEMO_PASSWORD, NO_DOWNLOADS);
      sandbox.endSession('demo');
      await expect(earlier.api.getAccountInfo()).rejects.toBeInstanceOf(SessionEnded);
      await earlier.box.getUser();
      earlier.kill();
      // The earlier sign-in has already requested this endpoint; with its count left in place,
      // requestArrived() would return before the new run gets there.
      sandbox.resetCounts();

      sandbox.setFault(endpoint, { kind: 'stall' });
      const run = launch();
      run.signInUnseen();
      // Killing sooner could stop the run before it reaches the step under test.
      await requestArrived(endpoint);
      run.kill();

      // The next start finds the student kept without a token, so it opens the sign-in page.
      sandbox.clearFaults();
      const next = launch();
      await next.box.discardUnfinishedSignIn();
      expect((await next.box.getUser()).token).toBe('');
      expect(await keystore.read()).toBeNull();
      await signInAndStore(next.api, next.box, 'demo', DEMO_PASSWORD, NO_DOWNLOADS);
      await expectSignedIn(next.box);
      next.kill();
    },
  );

  // The first row stops at the first insert into semesters, with nothing to wait for. The second
  // lets the rows in and stops at the commit that follows the user's insert.
  it.each([
    ['the token is stored and the rows are not', 'INSERT INTO "semesters"', ''],
    ['the rows are written but not committed', 'COMMIT', 'INSERT INTO "users"'],
  ])('between the final writes (%s), leaves the store signed out', async (_case, hangAt, after) => {
    const run = launch(hangAt, after);
    run.signInUnseen();
    await run.hung;
    // Shows that the kill falls in the gap: the token is in the keystore while the database has
    // committed no rows for it.
    expect(await keystore.read()).not.toBeNull();
    run.kill();

    await restartAndSignIn();
  });
});
