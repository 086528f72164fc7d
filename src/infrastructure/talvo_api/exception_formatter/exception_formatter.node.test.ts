import { describe, expect, it } from '@jest/globals';

import { AppLocalizationsRu } from '../../l10n/app_localizations_ru';
import { AppLocalizationsUz } from '../../l10n/app_localizations_uz';
import { DecodingFailure } from '../exceptions/decoding_failure';
import {
  GeneralException,
  MAPPING_ERROR,
  SOMETHING_WENT_WRONG,
} from '../exceptions/general_exception';
import { InvalidLoginOrPasswordException } from '../exceptions/invalid_login_or_password_exception';
import { NO_ELEMENT, StoreFailure } from '../exceptions/store_failure';
import { TransportFailure } from '../exceptions/transport_failure';
import { TypeFailure } from '../exceptions/type_failure';
import { ExceptionFormatter } from './exception_formatter';

describe('ExceptionFormatter.localize', () => {
  const uz = new ExceptionFormatter(new AppLocalizationsUz());
  const ru = new ExceptionFormatter(new AppLocalizationsRu());

  it('names the wrong login or password in the screen’s language', () => {
    expect(uz.localize(new InvalidLoginOrPasswordException())).toBe('Login yoki parol xato');
    expect(ru.localize(new InvalidLoginOrPasswordException())).toBe(
      'Неправильный логин или пароль',
    );
  });

  it.each([
    new GeneralException(MAPPING_ERROR),
    new GeneralException(SOMETHING_WENT_WRONG),
    new GeneralException('Parol juda qisqa'),
    new TypeFailure('x'),
    new DecodingFailure('x'),
    new TransportFailure('x'),
    new StoreFailure(NO_ELEMENT),
    new Error('x'),
    'not an error',
    undefined,
  ])('shows "Unknown error" for %p in both languages', (failure) => {
    expect(uz.localize(failure)).toBe('Unknown error');
    expect(ru.localize(failure)).toBe('Unknown error');
  });
});
