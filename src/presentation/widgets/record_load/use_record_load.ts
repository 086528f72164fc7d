import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import { isSessionEnded } from '../../../infrastructure/talvo_api/exceptions/session_ended';
import { useAlert } from '../alert/alert';

/**
 * Runs a record screen's one load when the screen opens: absent while it runs (the screen
 * shows its indicator), the value once it succeeds. A failure keeps the indicator and, while
 * the screen is still open, shows the processing-error alert the exam table shows (but for a
 * session end, which the root tells); nothing is left unhandled.
 * `localizations` gives the catalogue current at the moment the load asks for it.
 */
export function useRecordLoad<T>(
  load: (localizations: () => AppLocalizations) => Promise<T>,
): { readonly value: T } | undefined {
  const l10n = useAppLocalizations();
  const alert = useAlert();
  const latest = useRef({ l10n, alert });
  useLayoutEffect(() => {
    latest.current = { l10n, alert };
  });
  // Fetched once per opening: the first load given is the one that runs.
  const [firstLoad] = useState(() => load);
  const [loaded, setLoaded] = useState<{ readonly value: T }>();

  useEffect(() => {
    let open = true;
    let started: Promise<T>;
    try {
      started = firstLoad(() => latest.current.l10n);
    } catch (failure) {
      started = Promise.reject(failure);
    }
    started.then(
      (value) => {
        if (open) setLoaded({ value });
      },
      (failure: unknown) => {
        // A session end is the root's to tell.
        if (!open || isSessionEnded(failure)) return;
        const current = latest.current;
        void current.alert.show(current.l10n.processingError, current.l10n.errorTitle);
      },
    );
    return () => {
      open = false;
    };
  }, [firstLoad]);

  return loaded;
}
