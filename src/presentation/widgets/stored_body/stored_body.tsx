import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';

import type { StoredQuery } from '@/data_layer/use_stored_query';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { afterPaint } from '@/infrastructure/platform/after_paint';
import { useFailureAlerts } from './failure_alerts';
import { offlineTime } from './offline_time';

/** Over a kept copy while the server cannot be reached: how old the copy is, read out politely. */
function OfflineStatusLine({ since }: { since: number }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  return (
    <View
      role="status"
      aria-live="polite"
      style={[styles.status, { backgroundColor: theme.colors.secondaryContainer }]}
    >
      <Text style={{ color: theme.colors.onSecondaryContainer }}>
        {l10n.offlineCopy(offlineTime(since))}
      </Text>
    </View>
  );
}

/** A body with nothing to show: what the load found, or that it failed, with a way to try again. */
export function BodyMessage({ text, onRetry }: { text: string; onRetry?: () => void }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  return (
    <View style={styles.centre}>
      <Text style={[styles.message, { color: theme.colors.onSurfaceVariant }]}>{text}</Text>
      {onRetry && (
        <Button mode="contained-tonal" onPress={onRetry} accessibilityLabel={l10n.retryButton}>
          {l10n.retryButton}
        </Button>
      )}
    </View>
  );
}

/**
 * False until the page's first frame is painted when `data` is there from the start: a page
 * opened over data already in memory draws its frame first, so a tap answers before a long
 * body is built.
 */
export function useFramedFirst(data: unknown): boolean {
  const [framed, setFramed] = useState(() => data === undefined);
  useEffect(() => (framed ? undefined : afterPaint(() => setFramed(true))), [framed]);
  return framed;
}

/**
 * The body of a page that shows a stored query: the status line over a kept copy, nothing
 * while the copy is read (or for the first frame of a page whose data is in memory), the
 * indicator while loading with nothing to show, the failure with a retry, the empty text, or
 * `children` with the data; a failure is told in the alert as it comes.
 */
export function StoredBody<T>({
  query,
  isEmpty,
  emptyText,
  children,
}: {
  query: StoredQuery<T>;
  isEmpty?: (data: T) => boolean;
  emptyText?: string;
  children: (data: T) => ReactNode;
}) {
  const { retry } = useFailureAlerts(query);
  const l10n = useAppLocalizations();
  const framed = useFramedFirst(query.data);
  let body: ReactNode;
  if (query.phase === 'restoring' || !framed) body = null;
  else if (query.phase === 'failed') body = <BodyMessage text={l10n.loadFailed} onRetry={retry} />;
  else if (query.data === undefined) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel={l10n.loading} />
      </View>
    );
  } else if (isEmpty?.(query.data))
    body = <BodyMessage text={emptyText ?? l10n.noInformationFound} />;
  else body = children(query.data);
  return (
    <View style={styles.fill}>
      {query.offlineSince !== undefined && <OfflineStatusLine since={query.offlineSince} />}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  status: { paddingHorizontal: 16, paddingVertical: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { fontSize: 14, textAlign: 'center' },
});
