/*
 * Checks which text a student sees for a failure, in Uzbek and in Russian. Failures are built by
 * hand and given to one formatter per language, and the two results are compared as a pair, Uzbek
 * first. The localize tests follow the order of its checks: transport and reading failures come
 * first, then the screen's own text, then the refusal, then the unknown error. The describe tests
 * cover the failures it hands on to localize and those it prints as their own text.
 */
import { describe, expect, it } from '@jest/globals';

import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import { DecodingFailure } from '@/infrastructure/talvo_api/exceptions/decoding_failure';
import {
  GeneralException,
  MAPPING_ERROR,
  ServerRefusal,
  SOMETHING_WENT_WRONG,
} from '@/infrastructure/talvo_api/exceptions/general_exception';
import { InvalidLoginOrPasswordException } from '@/infrastructure/talvo_api/exceptions/invalid_login_or_password_exception';
import { NO_ELEMENT, StoreFailure } from '@/infrastructure/talvo_api/exceptions/store_failure';
import { TransportFailure } from '@/infrastructure/talvo_api/exceptions/transport_failure';
import { TypeFailure } from '@/infrastructure/talvo_api/exceptions/type_failure';
import { ExceptionFormatter } from './exception_formatter';

/**
 * Shared by all tests, which is possible because a formatter holds only its readonly localizations
 * and keeps nothing between calls.
 */
const uz = new ExceptionFormatter(new AppLocalizationsUz());
const ru = new ExceptionFormatter(new AppLocalizationsRu());

/**
 * The expected wordings are written out here rather than read from the localization classes, so a
 * changed text there fails a test.
 */
const PROCESSING_UZ =
  "Ma'lumotlarni qayta ishlashda xatolik yuzaga keldi. Iltimos keyinroq urinib ko'ring";
const PROCESSING_RU = 'Произошла ошибка при обработке данных. Пожалуйста, повторите попытку позже';
const NO_ANSWER_UZ = "Server javob bermadi. Internetni tekshirib, qayta urinib ko'ring.";
const NO_ANSWER_RU = 'Сервер не ответил. Проверьте интернет и повторите попытку.';
const UNREADABLE_UZ = "Server javobini o'qib bo'lmadi. Iltimos keyinroq urinib ko'ring.";
const UNREADABLE_RU = 'Не удалось прочитать ответ сервера. Пожалуйста, повторите попытку позже.';

describe('ExceptionFormatter.localize', () => {
  it('names the wrong login or password only for the sign-in request’s own refusal', () => {
    const credentials = new InvalidLoginOrPasswordException(true);
    expect([uz.localize(credentials), ru.localize(credentials)]).toEqual([
      'Login yoki parol xato',
      'Неправильный логин или пароль',
    ]);
    // Without the argument credentials is false. Class and message are the same as above, so the
    // flag alone moves the text from the wrong login to the processing error.
    const elsewhere = new InvalidLoginOrPasswordException();
    expect([uz.localize(elsewhere), ru.localize(elsewhere)]).toEqual([
      PROCESSING_UZ,
      PROCESSING_RU,
    ]);
  });

  // No answer and an unreadable one read the same wherever they happen, sign-in included.
  it.each([
    [new TransportFailure('No answer within 3000 ms'), NO_ANSWER_UZ, NO_ANSWER_RU],
    [new TransportFailure('fetch failed (ECONNREFUSED)'), NO_ANSWER_UZ, NO_ANSWER_RU],
    [new DecodingFailure('Body is not valid JSON'), UNREADABLE_UZ, UNREADABLE_RU],
    [new DecodingFailure('Malformed utf-8'), UNREADABLE_UZ, UNREADABLE_RU],
    [new TypeFailure('"success" is not a boolean'), UNREADABLE_UZ, UNREADABLE_RU],
  ])('names %p the same with or without a screen’s own text', (failure, inUzbek, inRussian) => {
    expect([uz.localize(failure), ru.localize(failure)]).toEqual([inUzbek, inRussian]);
    // The own text must lose here: localize checks for these three classes before it looks at its
    // second argument.
    expect([uz.localize(failure, 'own'), ru.localize(failure, 'own')]).toEqual([
      inUzbek,
      inRussian,
    ]);
  });

  // None of these matches a class that localize knows, so they reach its last line. ServerRefusal
  // is among them: localize does not show the server's message, and values that are not errors,
  // undefined included, must not make it throw.
  it.each([
    new GeneralException(MAPPING_ERROR),
    new GeneralException(SOMETHING_WENT_WRONG),
    new ServerRefusal('Parol juda qisqa'),
    new StoreFailure(NO_ELEMENT),
    new Error('x'),
    'not an error',
    undefined,
  ])('shows "Unknown error" for %p in both languages, or the screen’s own text', (failure) => {
    expect(uz.localize(failure)).toBe('Unknown error');
    expect(ru.localize(failure)).toBe('Unknown error');
    expect(uz.localize(failure, PROCESSING_UZ)).toBe(PROCESSING_UZ);
  });

  // The screen's text is returned before the refusal is examined, so it wins even when credentials
  // is true.
  it('lets a screen’s own text stand for the refusal too', () => {
    expect(uz.localize(new InvalidLoginOrPasswordException(true), 'own')).toBe('own');
  });
});

describe('ExceptionFormatter.describe', () => {
  it.each([
    [new TransportFailure('No answer within 3000 ms'), NO_ANSWER_UZ, NO_ANSWER_RU],
    [new TransportFailure('fetch failed (ECONNREFUSED)'), NO_ANSWER_UZ, NO_ANSWER_RU],
    [new DecodingFailure('Body is not valid JSON'), UNREADABLE_UZ, UNREADABLE_RU],
    [new TypeFailure('"success" is not a boolean'), UNREADABLE_UZ, UNREADABLE_RU],
    // A plain failure is its own text, the server's included, in either language.
    [new GeneralException(MAPPING_ERROR), 'Exception: Mapping error', 'Exception: Mapping error'],
    [
      new GeneralException('Parol juda qisqa'),
      'Exception: Parol juda qisqa',
      'Exception: Parol juda qisqa',
    ],
  ])('describes %p in the interface language', (failure, inUzbek, inRussian) => {
    // The first three classes go through localize and differ by language. The rest go through
    // String, which calls the toString override of GeneralException; without it the text would
    // start with "GeneralException:", the error's name.
    expect([uz.describe(failure), ru.describe(failure)]).toEqual([inUzbek, inRussian]);
  });
});
