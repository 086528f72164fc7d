import type { AppLocalizations } from '../../l10n/app_localizations';
import { DecodingFailure } from '../exceptions/decoding_failure';
import { InvalidLoginOrPasswordException } from '../exceptions/invalid_login_or_password_exception';
import { TransportFailure } from '../exceptions/transport_failure';
import { TypeFailure } from '../exceptions/type_failure';

/** Turns a raised failure into the text shown to the student. */
export class ExceptionFormatter {
  readonly localizations: AppLocalizations;

  constructor(localizations: AppLocalizations) {
    this.localizations = localizations;
  }

  /**
   * A refusal reads as a wrong login or password only where the student typed them (the
   * sign-in request); any other refusal is the processing error, anything else unknown.
   */
  localize(failure: unknown): string {
    const l = this.localizations;
    if (failure instanceof InvalidLoginOrPasswordException) {
      return failure.credentials ? l.invalidLoginOrPassword : l.processingError;
    }
    return l.unknownError;
  }

  /**
   * The failure's own description, for the screens that show it: a plain failure as
   * "Exception: <message>"; what the transport or the answer's reading raised as texts of the
   * catalogue, since their messages are ours and in English.
   */
  describe(failure: unknown): string {
    const l = this.localizations;
    if (failure instanceof TransportFailure) return l.serverNotAnswering;
    if (failure instanceof DecodingFailure || failure instanceof TypeFailure) {
      return l.serverAnswerUnreadable;
    }
    return String(failure);
  }
}
