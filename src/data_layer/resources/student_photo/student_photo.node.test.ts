/*
 * Follows the student photo from sign-in to sign-out: kept in the store, refreshed from an
 * address, dropped, and gone with the account. The sandbox plays the university's API, and a
 * second loopback server plays a foreign origin whose answers each test chooses. Results are read
 * back through `keptPhotoUri`, the way the photo is shown. Tests start from `signedInWithPhoto`,
 * since the sign-in stores its photo in the background and could otherwise write over what a test
 * has just refreshed.
 */
import { httpSend, type HttpRequest, type HttpSend } from '@/infrastructure/http';
import { startLoopbackServer, type LoopbackServer } from '../../../../test-support/loopback_server';
import { signedInStudent } from '../../../../test-support/signed_in_student';
import { suiteSandbox } from '../../../../test-support/suite_sandbox';
import { keptPhotoUri, keyOf, MAX_PHOTO_BYTES, refreshStudentPhoto } from './student_photo';

const sandbox = suiteSandbox();
let other: LoopbackServer;
beforeAll(async () => {
  other = await startLoopbackServer();
});
afterAll(() => other.close());

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** The real exchange, each request it sent kept. */
function recordingSend() {
  const sent: HttpRequest[] = [];
  const send: HttpSend = (request) => {
    sent.push(request);
    return httpSend(request, 3000);
  };
  return { sent, send };
}

/**
 * A data address reads `data:image/png;base64,` and then the bytes. Base64 has no comma, so the
 * second part is the whole photo.
 */
const bytesOf = (uri: string | undefined) => Buffer.from(uri!.split(',')[1]!, 'base64');

/** The student signed in, with the photo the sign-in keeps (it does not wait for it). */
async function signedInWithPhoto() {
  const student = await signedInStudent(sandbox);
  // Looks up to 100 times, 20 ms apart, so for about two seconds. If no photo comes, the loop ends
  // without an error.
  for (let i = 0; i < 100 && (await keptPhotoUri(student.box)) === undefined; i++) {
    await new Promise((done) => setTimeout(done, 20));
  }
  const account = await student.api.getAccountInfo();
  return { ...student, address: account!.image! };
}

describe('the student photo kept in the store', () => {
  it('is kept at sign-in and shown from the store, the photo the server sends', async () => {
    const { box, address } = await signedInWithPhoto();
    const served = Buffer.from(await (await fetch(address)).arrayBuffer());
    const shown = await keptPhotoUri(box);
    expect(shown).toMatch(/^data:image\/png;base64,/);
    expect(bytesOf(shown).equals(served)).toBe(true);
  });
});

describe('refreshing the photo with the account', () => {
  it('asks past the HTTP cache, with the token only on the API origin', async () => {
    const { api, box, address } = await signedInWithPhoto();
    const { sent, send } = recordingSend();
    other.answer({ contentType: 'image/png', body: PNG });
    // The account's own address lies on the API's origin and the next one on the other server, so
    // the two requests differ in whether the token may go along.
    await refreshStudentPhoto(address, api, box, send);
    await refreshStudentPhoto(`${other.origin}/photo/390110.png`, api, box, send);

    expect(sent.map((r) => r.cache)).toEqual(['no-store', 'no-store']);
    expect(sent[0]!.headers.map(([name]) => name)).toEqual(['Authorization']);
    expect(sent[1]!.headers).toEqual([]);
    // Looks at what arrived at the server, not only at what was handed to `send`, so a header
    // added on the way would show too.
    expect(other.requests[0]!.headers.some(([name]) => /authorization/i.test(name))).toBe(false);
    // The newer address's photo replaced the older one.
    expect(bytesOf(await keptPhotoUri(box)).equals(PNG)).toBe(true);
  });

  // Each row trips one check of `fetchPhoto`: the status, the type (a page, then an SVG, which is
  // no raster image), no bytes, and 5,242,881 bytes, one over the limit. Each gives undefined, and
  // `refreshStudentPhoto` then returns before it writes.
  it.each([
    ['a missing photo', { status: 404, contentType: 'image/png', body: PNG }],
    ['a page instead of a photo', { contentType: 'text/html', body: '<h1>login</h1>' }],
    ['a script dressed as an image', { contentType: 'image/svg+xml', body: '<svg onload=x>' }],
    ['an empty body', { contentType: 'image/png', body: '' }],
    ['an answer too large', { contentType: 'image/png', body: Buffer.alloc(MAX_PHOTO_BYTES + 1) }],
  ])('keeps the photo it has on %s', async (_, answer) => {
    const { api, box } = await signedInWithPhoto();
    const before = await keptPhotoUri(box);
    other.answer(answer);
    await refreshStudentPhoto(`${other.origin}/photo/1.png`, api, box);
    expect(await keptPhotoUri(box)).toBe(before);
  });

  it('keeps the photo with the server cut, and drops it once the account has none', async () => {
    const { api, box, address } = await signedInWithPhoto();
    const before = await keptPhotoUri(box);
    // The failed request is caught and counts as undefined, so nothing is written.
    await refreshStudentPhoto('http://127.0.0.1:9/photo/1.png', api, box);
    expect(await keptPhotoUri(box)).toBe(before);
    // No address is different from a failed fetch: null is written over the photo, and
    // `keptPhotoUri` reads that as no photo.
    await refreshStudentPhoto(undefined, api, box);
    expect(await keptPhotoUri(box)).toBeUndefined();
    // And comes back with the account's photo.
    await refreshStudentPhoto(address, api, box);
    expect(await keptPhotoUri(box)).toBe(before);
  });

  it('is gone at sign-out, and a photo that arrives after it is not kept', async () => {
    const { api, box, address } = await signedInWithPhoto();
    // The key is made from the stored user, so it has to be taken before the database is cleared.
    const key = keyOf(await box.getUser());
    // By the time this sender runs, `refreshStudentPhoto` has already read the user. Clearing the
    // database here puts the sign-out between that read and the write, and the photo itself still
    // arrives.
    await refreshStudentPhoto(address, api, box, async (request) => {
      await box.clearDatabase();
      return httpSend(request, 3000);
    });
    expect(await keptPhotoUri(box)).toBeUndefined();
    // With no user stored, `keptPhotoUri` gives undefined whatever is left behind. Reading the old
    // key directly shows that the late write left nothing.
    expect(await box.answers.read(key)).toBeUndefined();
  });
});
