/*
 * Checks which file addresses may be sent the student's token, given the API's base address. Two
 * tables of cases, one where the token goes along and one where it is held back, feed the per-case
 * tests, and both are then run again against the platform's own URL parser. That last comparison
 * guards against the regular expressions reading a different host from the one a browser would
 * contact.
 */
import { documentFileHeaders, originOf } from './document_file_headers';

const TOKEN = { Authorization: 'Bearer t0ken' };
const API = 'https://student.uni.uz/rest/v1';
const SANDBOX_API = 'http://127.0.0.1:8787/u/svtu/rest/v1';

/** The browser's own reading of an address's origin, or absent when it cannot read one. */
function whatwgOrigin(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    // Schemes without a real origin, such as file:, give the string "null"; it becomes undefined
    // so that it cannot pass for an origin.
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * Each row is a label for the test name, the API base address and the file address. Only scheme,
 * host and port are compared, so a different path on the same origin, such as /u/kii against
 * /u/svtu, still gets the token.
 */
const sent: [string, string, string][] = [
  ['a file under the API', API, 'https://student.uni.uz/files/9501/diploma.pdf'],
  ['the same origin in capitals', API, 'HTTPS://STUDENT.UNI.UZ/files/a.pdf'],
  ['the default port written out', API, 'https://student.uni.uz:443/files/a.pdf'],
  ['the bare origin', API, 'https://student.uni.uz'],
  ['a query straight after the host', API, 'https://student.uni.uz?file=1'],
  [
    'the sandbox university',
    SANDBOX_API,
    'http://127.0.0.1:8787/u/svtu/files/9501/diploma-scan.pdf',
  ],
  [
    'another university on the same origin',
    SANDBOX_API,
    'http://127.0.0.1:8787/u/kii/files/1/a.pdf',
  ],
  ['an IPv6 host', 'http://[::1]:8787/rest/v1', 'http://[::1]:8787/files/a.pdf'],
];

/**
 * Same row layout. In the local file and out-of-range port rows both addresses have no origin; two
 * undefined values would compare equal, so these rows hold `documentFileHeaders` to its check that
 * the file's origin exists. With the backslash, the host ends at example.com and the university's
 * name after it is only path.
 */
const withheld: [string, string, string][] = [
  ['another scheme', API, 'http://student.uni.uz/files/a.pdf'],
  ['another port', API, 'https://student.uni.uz:8443/files/a.pdf'],
  ['a sub-domain', API, 'https://files.student.uni.uz/a.pdf'],
  ['a host that only begins like it', API, 'https://student.uni.uz.example.com/a.pdf'],
  ['user info naming the university', API, 'https://student.uni.uz@example.com/a.pdf'],
  ['a backslash before the university', API, 'https://example.com\\@student.uni.uz/a.pdf'],
  ['a fragment before the university', API, 'https://example.com#@student.uni.uz/'],
  ['a line break inside the host', API, 'https://student.uni.uz\n.example.com/a.pdf'],
  ['a percent escape in the host', API, 'https://student%2euni.uz/a.pdf'],
  ['a leading space', API, ' https://student.uni.uz/a.pdf'],
  ['a scheme-relative address', API, '//student.uni.uz/a.pdf'],
  ['a relative path', API, '/files/a.pdf'],
  ['an empty address', API, ''],
  ['a local file', 'file:///rest/v1', 'file:///etc/passwd'],
  ['the sandbox file host', SANDBOX_API, 'http://127.0.0.1:40123/files/svtu/9505/ielts.pdf'],
  ['the same machine by another name', SANDBOX_API, 'http://localhost:8787/u/svtu/files/1/a.pdf'],
  [
    'a port out of range',
    'https://student.uni.uz:99999/rest/v1',
    'https://student.uni.uz:99999/a.pdf',
  ],
];

describe('documentFileHeaders', () => {
  it.each(sent)('sends the token to %s', (_, api, file) => {
    expect(documentFileHeaders(file, api, TOKEN)).toEqual(TOKEN);
  });

  it.each(withheld)('withholds the token from %s', (_, api, file) => {
    expect(documentFileHeaders(file, api, TOKEN)).toEqual({});
  });

  it('sends nothing when there is no token', () => {
    // The origin matches here, so the empty credentials object itself comes back.
    expect(documentFileHeaders(sent[0]![2], API, {})).toEqual({});
  });

  it('sends the token only where the browser itself sees the API origin', () => {
    for (const [, api, file] of [...sent, ...withheld]) {
      // Compared by identity: a match returns the very object passed in, a refusal a new empty
      // one.
      const given = documentFileHeaders(file, api, TOKEN) === TOKEN;
      // Checked in one direction only. The browser trims a leading space and decodes %2e in a
      // host, so it sees the API's origin in those two rows while the token is still withheld;
      // being stricter than the browser is allowed.
      if (given) expect(whatwgOrigin(file)).toBe(whatwgOrigin(api));
    }
  });
});

describe('originOf', () => {
  // The port passes through a number, so "080" becomes 80 and equals the default port spelt out.
  // An ftp address has no entry among the default ports, and an empty host or one starting with a
  // dot is refused, so all three give undefined.
  it.each([
    ['https://Student.Uni.UZ/rest/v1', 'https://student.uni.uz:443'],
    ['http://127.0.0.1:8787/u/svtu/rest/v1', 'http://127.0.0.1:8787'],
    ['http://127.0.0.1:080/x', 'http://127.0.0.1:80'],
    ['ftp://student.uni.uz/x', undefined],
    ['https://.uni.uz/x', undefined],
    ['https:///x', undefined],
  ])('%s → %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
