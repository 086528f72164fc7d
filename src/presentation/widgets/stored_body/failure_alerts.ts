import { useMemo } from 'react';

import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import { ExceptionFormatter } from '../../../infrastructure/talvo_api/exception_formatter/exception_formatter';
import { isSessionEnded } from '../../../infrastructure/talvo_api/exceptions/session_ended';
import { useAlert, type Alert } from '../../widgets/alert/alert';

/** How a screen tells the student of a failure. */
interface ScreenAlerts {
  /** The formatter's text for the failure; nothing for a session end, which the root tells. */
  failure(failure: unknown): void;
  /** A fixed text of the catalogue. */
  error(text: (localizations: AppLocalizations) => string): void;
}

/** Error alerts on the global dialog host, shown after the frame in progress is drawn. */
export function screenAlerts(alert: Alert, localizations: AppLocalizations): ScreenAlerts {
  const formatter = new ExceptionFormatter(localizations);
  const show = (text: string) =>
    setTimeout(() => void alert.show(text, localizations.errorTitle), 0);
  return {
    failure: (failure) => {
      if (!isSessionEnded(failure)) show(formatter.localize(failure));
    },
    error: (text) => show(text(localizations)),
  };
}

/** The error alerts in the current catalogue. */
export function useScreenAlerts(): ScreenAlerts {
  const alert = useAlert();
  const localizations = useAppLocalizations();
  return useMemo(() => screenAlerts(alert, localizations), [alert, localizations]);
}
