/*
 * Checks the logic behind the profile's save button, from the typed inputs to the text of a
 * failure. The request cases call a pure function, while the saving cases sign a student in
 * against a sandbox server and compare the server's and the store's state afterwards. Request
 * counts prove that nothing was sent where nothing should be. Failure texts are checked with real
 * Uzbek and Russian catalogues, since who words a failure, the server or the app, is part of the
 * rule.
 */
import { signedInStudent } from '../../../../test-support/signed_in_student';
import { suiteSandbox } from '../../../../test-support/suite_sandbox';
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import { ExceptionFormatter } from '@/infrastructure/talvo_api/exception_formatter/exception_formatter';
import { GeneralException } from '@/infrastructure/talvo_api/exceptions/general_exception';
import { InvalidLoginOrPasswordException } from '@/infrastructure/talvo_api/exceptions/invalid_login_or_password_exception';
import { NO_ELEMENT, StoreFailure } from '@/infrastructure/talvo_api/exceptions/store_failure';
import { TransportFailure } from '@/infrastructure/talvo_api/exceptions/transport_failure';
import {
  saveFailureText,
  saveProfile,
  updateRequest,
  type ProfileInputs,
} from './profile_edit_flow';

/**
 * A save that changes no password; each case overrides only the inputs it is about.
 */
const inputs = (overrides: Partial<ProfileInputs> = {}): ProfileInputs => ({
  email: 'talaba@svtu.uz',
  phone: '+998 (90) 123-45-67',
  newPassword: '',
  repeatedPassword: '',
  ...overrides,
});

describe('what a save sends', () => {
  it.each([
    ['both passwords empty', {}, [false, 'talaba@svtu.uz', '', '', '998901234567']],
    [
      'equal passwords of one character',
      { newPassword: 'x', repeatedPassword: 'x' },
      [true, 'talaba@svtu.uz', 'x', 'x', '998901234567'],
    ],
    ['a few phone digits', { phone: '+998 (9' }, [false, 'talaba@svtu.uz', '', '', '9989']],
    [
      'an e-mail and passwords as typed',
      { email: ' A@b ', newPassword: ' p ', repeatedPassword: ' p ' },
      [true, ' A@b ', ' p ', ' p ', '998901234567'],
    ],
    ['no contacts at all', { email: '', phone: '' }, [false, '', '', '', '']],
  ] as const)('%s', (_case, overrides, args) => {
    // `args` stands in the order change flag, e-mail, new password, repetition, phone digits. An
    // unfinished phone is sent as far as it goes, '+998 (9' as '9989', and the spaces in ' A@b '
    // and ' p ' are kept.
    expect(updateRequest(inputs(overrides))).toEqual({ kind: 'send', args });
  });

  it.each([
    ['only the repetition filled in', { repeatedPassword: 'secret1' }],
    ['only the new password filled in', { newPassword: 'secret1' }],
    ['passwords differing in case', { newPassword: 'Secret1', repeatedPassword: 'secret1' }],
  ])('%s is a mismatch', (_case, overrides) => {
    // One filled field is enough to ask for a change, and then the comparison is exact: '' against
    // 'secret1' differs, and so does 'Secret1' against 'secret1'.
    expect(updateRequest(inputs(overrides))).toEqual({ kind: 'mismatch' });
  });
});

describe('saving the profile against the server', () => {
  const sandbox = suiteSandbox();

  it('saves the contacts on the server and the e-mail and phone digits in the stored user', async () => {
    const { api, box } = await signedInStudent(sandbox);
    // Kept for comparison, because the save writes the whole user record back and must change only
    // the e-mail and the phone in it.
    const token = (await box.getUser()).token;
    const outcome = await saveProfile(api, box, inputs({ phone: '+998 (90) 765-43-21' }));
    expect(outcome).toEqual({ kind: 'saved', message: expect.any(String) });
    // `saveProfile` puts '' where the answer has no message, and `expect.any(String)` would accept
    // that, so the text is checked on its own.
    expect((outcome as { message: string }).message).not.toBe('');
    const user = await box.getUser();
    expect([user.email, user.phone, user.token]).toEqual(['talaba@svtu.uz', '998907654321', token]);
    // Read back from the server, so the test does not rely on the stored copy alone. Both sides
    // hold bare digits, not the masked text.
    const account = await api.getAccountInfo();
    expect([account?.email, account?.phone]).toEqual(['talaba@svtu.uz', '998907654321']);
  });

  it('sends nothing for mismatched passwords', async () => {
    const { api, box } = await signedInStudent(sandbox);
    // Signing in made requests of its own; from here on only those of the save are counted.
    sandbox.resetCounts();
    const outcome = await saveProfile(api, box, inputs({ repeatedPassword: 'secret1' }));
    expect(outcome).toEqual({ kind: 'mismatch' });
    // A path that was not requested may be absent from the counts, hence the fallback to 0.
    expect(sandbox.requestCounts()['/account/update'] ?? 0).toBe(0);
  });

  // The last refusal carries no text, so the line expected for it comes from the formatter's Uzbek
  // catalogue.
  it.each([
    ['an e-mail of the wrong shape', { email: 'talaba' }, "Elektron pochta manzili noto'g'ri"],
    [
      'a phone of another student',
      { phone: '998935557711' },
      'Bu telefon raqami boshqa foydalanuvchiga biriktirilgan',
    ],
    [
      'a short new password (refused without a text)',
      { newPassword: 'abc', repeatedPassword: 'abc' },
      "Ma'lumotlarni qayta ishlashda xatolik yuzaga keldi. Iltimos keyinroq urinib ko'ring",
    ],
  ])('shows the refusal of %s and leaves the store alone', async (_case, overrides, text) => {
    const { api, box } = await signedInStudent(sandbox);
    const before = await box.getUser();
    const outcome = await saveProfile(api, box, inputs(overrides));
    expect(outcome.kind).toBe('failed');
    const failure = (outcome as { failure: unknown }).failure;
    expect(saveFailureText(failure, new ExceptionFormatter(new AppLocalizationsUz()))).toBe(text);
    const after = await box.getUser();
    // A refusal throws out of the update call, which `saveProfile` makes before it touches the
    // stored user, so both contacts must be the old ones.
    expect([after.email, after.phone]).toEqual([before.email, before.phone]);
  });

  // Neither failure is a `ServerRefusal`, so the formatter words both in its own catalogue's
  // language, and the technical 'No answer within 3000 ms' does not reach the user.
  it('says the bare refusal and a transport failure in Russian with the Russian catalogue', () => {
    const formatter = new ExceptionFormatter(new AppLocalizationsRu());
    expect(saveFailureText(new InvalidLoginOrPasswordException(), formatter)).toBe(
      'Произошла ошибка при обработке данных. Пожалуйста, повторите попытку позже',
    );
    expect(saveFailureText(new TransportFailure('No answer within 3000 ms'), formatter)).toBe(
      'Сервер не ответил. Проверьте интернет и повторите попытку.',
    );
  });

  // Choosing by "has a message" instead of by the `ServerRefusal` class would show 'Unknown
  // exception' here.
  it('shows only the server’s own text bare, not a failure of ours that carries a message', () => {
    const formatter = new ExceptionFormatter(new AppLocalizationsUz());
    expect(saveFailureText(new GeneralException('Unknown exception'), formatter)).toBe(
      'Unknown error',
    );
    expect(saveFailureText(new StoreFailure(NO_ELEMENT), formatter)).toBe('Unknown error');
  });

  // `saveProfile` calls the update before it reads the user itself, so a count of 0 means that the
  // update call failed on the absent user before sending.
  it('with nobody stored sends nothing and fails with the store failure', async () => {
    const { api, box } = await signedInStudent(sandbox);
    await box.clearDatabase();
    sandbox.resetCounts();
    const outcome = await saveProfile(api, box, inputs());
    expect(outcome.kind).toBe('failed');
    expect(String((outcome as { failure: unknown }).failure)).toMatch(/No element/);
    expect(sandbox.requestCounts()['/account/update'] ?? 0).toBe(0);
  });
});
