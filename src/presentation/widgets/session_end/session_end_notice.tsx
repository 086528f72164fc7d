import { useEffect, useLayoutEffect, useRef } from 'react';

import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import type { ApiSession } from '@/infrastructure/talvo_api/api_session';
import { useAlert } from '@/presentation/widgets/alert/alert';

/**
 * Tells the student, once for each session the server ends, that they must sign in again;
 * `onClosed` runs when the alert closes, however it closes. Renders nothing itself.
 */
export function SessionEndNotice({
  session,
  onClosed,
}: {
  session: Pick<ApiSession, 'onEnded'>;
  onClosed: () => void;
}) {
  const alert = useAlert();
  const l10n = useAppLocalizations();
  // The catalogue current when the session ends, without listening anew on each change.
  const latest = useRef({ alert, l10n, onClosed });
  useLayoutEffect(() => {
    latest.current = { alert, l10n, onClosed };
  });
  useEffect(
    () =>
      session.onEnded(() => {
        const current = latest.current;
        void current.alert
          .show(current.l10n.sessionEnded, current.l10n.errorTitle)
          .then(() => latest.current.onClosed());
      }),
    [session],
  );
  return null;
}
