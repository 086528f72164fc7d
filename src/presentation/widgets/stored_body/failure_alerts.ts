import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';

import { LoadFailure } from '@/data_layer/load_policy';
import type { StoredQuery } from '@/data_layer/use_stored_query';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { ExceptionFormatter } from '@/infrastructure/talvo_api/exception_formatter/exception_formatter';
import { useAlert, type Alert } from '@/presentation/widgets/alert/alert';

type Notice = (localizations: AppLocalizations) => string;

/** How a screen tells the student of a failure. */
interface ScreenAlerts {
  tell(notice: Notice): void;
}

/** Error alerts on the global dialog host, shown after the frame in progress is drawn. */
export function screenAlerts(alert: Alert, localizations: AppLocalizations): ScreenAlerts {
  return {
    tell: (notice) =>
      setTimeout(() => void alert.show(notice(localizations), localizations.errorTitle), 0),
  };
}

/** The error alerts in the current catalogue. */
function useScreenAlerts(): ScreenAlerts {
  const alert = useAlert();
  const localizations = useAppLocalizations();
  return useMemo(() => screenAlerts(alert, localizations), [alert, localizations]);
}

/**
 * What the alert says of a failed load, or nothing: a session end is told once by the root,
 * and an unreachable server only when nothing is shown and the student waits on that attempt
 * (the status line or the retry body says the rest).
 */
export function failureNotice(
  failure: LoadFailure,
  { shown, awaited }: { shown: boolean; awaited: boolean },
): Notice | undefined {
  if (failure.kind === 'quiet') return undefined;
  if (failure.kind === 'unreachable' && (shown || !awaited)) return undefined;
  const { alertText } = failure.telling;
  const { error } = failure;
  if (alertText) return (localizations) => alertText(localizations, error);
  return (localizations) => new ExceptionFormatter(localizations).localize(error);
}

// A failure several views show (the tasks of the tab screen and of their tab) is told once.
const told = new WeakSet<LoadFailure>();

function tellOnce(alerts: ScreenAlerts, failure: LoadFailure, notice: Notice | undefined) {
  if (notice === undefined || told.has(failure)) return;
  told.add(failure);
  alerts.tell(notice);
}

/** A semester's failure is made anew at each drawing of its view: the same while its reading is. */
function sameFailure(failure: LoadFailure, before: LoadFailure | undefined): boolean {
  if (failure === before) return true;
  return failure.stage === 'semester' && before?.stage === 'semester' && failure.at === before.at;
}

/**
 * Tells the failures of a view's stored query as they come: the opening's and a retry's are
 * awaited by the student, the back-off's are not. A failure the view finds at its opening
 * was told before, unless it is one of the opening itself (no semester to show).
 */
export function useFailureAlerts<T>(query: StoredQuery<T>): StoredQuery<T> {
  const alerts = useScreenAlerts();
  const { failure, data, retry } = query;
  const last = useRef(failure?.stage === 'semester' ? undefined : failure);
  const awaited = useRef(true);
  useEffect(() => {
    if (failure === undefined || sameFailure(failure, last.current)) return;
    last.current = failure;
    const notice = failureNotice(failure, { shown: data !== undefined, awaited: awaited.current });
    awaited.current = false;
    tellOnce(alerts, failure, notice);
  }, [failure, data, alerts]);
  return {
    ...query,
    retry: () => {
      awaited.current = true;
      retry();
    },
  };
}

/**
 * Tells the failures that a resource tells even when no view shows it any more (an answer
 * that came after the student left its tab). Mounted once beside the route table.
 */
export function HiddenFailureAlerts(): null {
  const client = useQueryClient();
  const alerts = useScreenAlerts();
  useEffect(
    () =>
      client.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'error') return;
        const failure: unknown = event.action.error;
        const { query } = event;
        if (!(failure instanceof LoadFailure) || !failure.telling.tellWhileHidden) return;
        // A view that shows it tells it.
        if (query.getObserversCount() > 0) return;
        const notice = failureNotice(failure, {
          shown: query.state.data !== undefined,
          awaited: failure.unreachableInRow <= 1,
        });
        tellOnce(alerts, failure, notice);
      }),
    [client, alerts],
  );
  return null;
}
