import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, ProgressBar, Text, useTheme } from 'react-native-paper';

import type { FileModel } from './file_model';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import {
  batchProgress,
  initialBatch,
  reduceBatch,
  type BatchItem,
  type DownloadBatch,
  type DownloadBatchEvent,
} from './download_all_state';
import { downloadCallback, listenToDownloads } from './download_reports';
import { useDownloadLog } from './download_log_context';
import { useFilePlatform } from './file_platform_context';
import { PROGRESS_STEP, startDownload } from './file_row_effects';

/** The set's files by address, for the rows inside the scope to follow. */
const DownloadAllContext = createContext<DownloadBatch | null>(null);

/** Where the set stands for this row's file; absent outside a set or before it starts. */
export function useBatchItem(url: string): BatchItem | undefined {
  const batch = useContext(DownloadAllContext);
  return batch?.started ? batch.items.find((item) => item.url === url) : undefined;
}

/** Downloads the files together through the same service the rows use. */
function useDownloadAll(models: readonly FileModel[]) {
  const l10n = useAppLocalizations();
  const platform = useFilePlatform();
  const log = useDownloadLog();
  const [batch, setBatch] = useState(() => initialBatch(models.map((m) => m.url)));
  const current = useRef(batch);
  const alive = useRef(true);
  const apply = (event: DownloadBatchEvent) => {
    current.current = reduceBatch(current.current, event);
    if (alive.current) setBatch(current.current);
  };
  const applyRef = useRef(apply);
  useLayoutEffect(() => {
    applyRef.current = apply;
  });

  const { downloads } = platform;
  useEffect(() => {
    alive.current = true;
    const stop = listenToDownloads((taskId, status) =>
      applyRef.current({ type: 'report', taskId, status }),
    );
    downloads.registerCallback(downloadCallback, PROGRESS_STEP).catch(() => {});
    return () => {
      // Started downloads go on; they are still recorded when they finish.
      alive.current = false;
      stop();
    };
  }, [downloads]);

  // A fresher answer may bring other files; the set takes them up once nothing runs.
  const urls = models.map((model) => model.url).join('\n');
  const running = batchProgress(batch).running;
  useEffect(() => {
    applyRef.current({ type: 'files', urls: urls === '' ? [] : urls.split('\n') });
  }, [urls, running]);

  const start = async () => {
    apply({ type: 'start' });
    const byUrl = new Map(models.map((model) => [model.url, model]));
    for (const item of current.current.items) {
      const model = byUrl.get(item.url);
      if (item.state !== 'waiting' || model === undefined) continue;
      const taskId = await startDownload(model, platform, l10n, log);
      applyRef.current({ type: 'enqueued', url: item.url, taskId });
    }
  };
  return { batch, start };
}

/**
 * A "download all" for `models`: the button with the set's one progress line above
 * `children`, whose file rows follow the set (their ring, and the failure under a name).
 */
export function DownloadAllScope({
  models,
  children,
}: {
  models: readonly FileModel[];
  children?: ReactNode;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const { batch, start } = useDownloadAll(models);
  const progress = batchProgress(batch);
  return (
    <DownloadAllContext.Provider value={batch}>
      {progress.total > 0 && (
        <View style={styles.bar}>
          <Button
            mode="contained-tonal"
            icon="download-multiple"
            disabled={progress.running}
            accessibilityLabel={l10n.downloadAllAction}
            onPress={() => void start()}
          >
            {l10n.downloadAllAction}
          </Button>
          {progress.started && (
            <View accessibilityLiveRegion="polite" aria-live="polite">
              <Text style={[styles.line, { color: theme.colors.onSurfaceVariant }]}>
                {l10n.downloadAllProgress(progress.ended, progress.total)}
              </Text>
              <View
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                aria-hidden
              >
                <ProgressBar progress={progress.ended / progress.total} />
              </View>
              {!progress.running && progress.failed > 0 && (
                <Text style={[styles.line, { color: theme.colors.error }]}>
                  {l10n.downloadAllFailures(progress.failed)}
                </Text>
              )}
            </View>
          )}
        </View>
      )}
      {children}
    </DownloadAllContext.Provider>
  );
}

const styles = StyleSheet.create({
  bar: { marginHorizontal: 12, marginBottom: 12, gap: 6 },
  line: { fontSize: 12 },
});
