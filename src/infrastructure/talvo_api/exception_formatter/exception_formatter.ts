import type { AppLocalizations } from '../../l10n/app_localizations';
import { InvalidLoginOrPasswordException } from '../exceptions/invalid_login_or_password_exception';

/** Turns a raised failure into the text shown to the student. */
export class ExceptionFormatter {
  readonly localizations: AppLocalizations;

  constructor(localizations: AppLocalizations) {
    this.localizations = localizations;
  }

  localize(failure: unknown): string {
    return failure instanceof InvalidLoginOrPasswordException
      ? this.localizations.invalidLoginOrPassword
      : this.localizations.unknownError;
  }
}
