import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { DecodingFailure } from '@/infrastructure/talvo_api/exceptions/decoding_failure';
import { InvalidLoginOrPasswordException } from '@/infrastructure/talvo_api/exceptions/invalid_login_or_password_exception';
import { TransportFailure } from '@/infrastructure/talvo_api/exceptions/transport_failure';
import { TypeFailure } from '@/infrastructure/talvo_api/exceptions/type_failure';

/** Turns a raised failure into the text shown to the student. */
export class ExceptionFormatter {
  readonly localizations: AppLocalizations;

  constructor(localizations: AppLocalizations) {
    this.localizations = localizations;
  }

  /**
   * No answer and an unreadable answer read the same on every screen. Anything else the
   * server refused reads as `refused` where the screen has a text of its own for it;
   * otherwise a refusal reads as a wrong login or password only where the student typed them
   * (the sign-in request), any other refusal as the processing error, anything else unknown.
   */
  localize(failure: unknown, refused?: string): string {
    const l = this.localizations;
    if (failure instanceof TransportFailure) return l.serverNotAnswering;
    if (failure instanceof DecodingFailure || failure instanceof TypeFailure) {
      return l.serverAnswerUnreadable;
    }
    if (refused !== undefined) return refused;
    if (failure instanceof InvalidLoginOrPasswordException) {
      return failure.credentials ? l.invalidLoginOrPassword : l.processingError;
    }
    return l.unknownError;
  }

  /**
   * The failure's own description, for the screens that show it: a plain failure as
   * "Exception: <message>"; what the transport or the answer's reading raised as
   * `localize` names them, since their messages are ours and in English.
   */
  describe(failure: unknown): string {
    if (
      failure instanceof TransportFailure ||
      failure instanceof DecodingFailure ||
      failure instanceof TypeFailure
    ) {
      return this.localize(failure);
    }
    return String(failure);
  }
}

/**
 * The alert text of a screen whose own text for the server's refusals is the processing
 * error.
 */
export function processingAlertText(localizations: AppLocalizations, failure: unknown): string {
  return new ExceptionFormatter(localizations).localize(failure, localizations.processingError);
}
