/*
 * Checks how an account becomes an ID card, first as a plain mapping and then over the client
 * against the sandbox. The mapping cases need no server: `accountAnswer` builds the account and
 * `studentCard` turns it into texts. The sandbox cases sign a student in first, then count the
 * requests or set a fault on the account's path.
 */
import { accountAnswer } from '../../../../test-support/server_answers';
import { signedInStudent } from '../../../../test-support/signed_in_student';
import { suiteSandbox } from '../../../../test-support/suite_sandbox';
import { loadStudentInfo, studentCard } from './student_card_loader';

/** The card with nothing to show. */
const EMPTY_CARD = {
  photoAddress: undefined,
  fullName: '',
  university: '',
  educationForm: '',
  specialty: '',
  educationLang: '',
  group: '',
  course: '',
  validationLink: '',
};

describe('the ID card of an account', () => {
  // The second row reaches the empty text by different ways: a part that is missing, and
  // `educationForm`, which is there but whose name is null. Both must give '' and never the word
  // "null" on the card.
  it.each([
    [
      'with every part',
      accountAnswer({
        full_name: 'Aliyev Vali',
        university: 'SVTU',
        image: 'http://127.0.0.1:9/photo.png',
        validateUrl: 'http://127.0.0.1:9/validate/1',
        educationForm: { code: '11', name: 'Kunduzgi' },
        specialty: { code: '5', name: 'Informatika' },
        educationLang: { code: '1', name: "O'zbek" },
        group: { id: 4, name: 'AT-21' },
        level: { code: '12', name: '2-kurs' },
      }),
      {
        photoAddress: 'http://127.0.0.1:9/photo.png',
        fullName: 'Aliyev Vali',
        university: 'SVTU',
        educationForm: 'Kunduzgi',
        specialty: 'Informatika',
        educationLang: "O'zbek",
        group: 'AT-21',
        course: '2-kurs',
        validationLink: 'http://127.0.0.1:9/validate/1',
      },
    ],
    [
      'with nulls, objects left out and an object without a name',
      accountAnswer({ educationForm: { code: '11', name: null } }),
      EMPTY_CARD,
    ],
    ['of no account (no token)', undefined, EMPTY_CARD],
  ])('%s', (_, data, card) => {
    // `toEqual` treats an undefined property like an absent one, so `photoAddress` may be either.
    expect(studentCard(data)).toEqual(card);
  });
});

describe('loading the ID card from the sandbox', () => {
  const sandbox = suiteSandbox();

  it('asks afresh at every opening and gives the photo and the validation link', async () => {
    const { api } = await signedInStudent(sandbox);
    // Signing in may ask for the account as well; counting from zero makes the 2 below stand for
    // the two loads alone.
    sandbox.resetCounts();
    const card = await loadStudentInfo(api);
    await loadStudentInfo(api);
    expect(sandbox.requestCounts()['/account/me']).toBe(2);
    expect(card.validationLink).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/u\/svtu\/validate\/\d+$/);
    expect(card.photoAddress).toMatch(/\/photo\/\d+\.png$/);
    expect(card.fullName).not.toBe('');
  });

  it.each([
    ['an HTML error page', { kind: 'http500' as const }],
    ['a refusal without data', { kind: 'failure' as const }],
    ['a cut-off answer', { kind: 'truncated' as const }],
  ])('fails on %s', async (_, fault) => {
    const { api } = await signedInStudent(sandbox);
    // The fault is set once the student is signed in, so it is the load that meets it.
    sandbox.setFault('/account/me', fault);
    await expect(loadStudentInfo(api)).rejects.toBeDefined();
  });
});
