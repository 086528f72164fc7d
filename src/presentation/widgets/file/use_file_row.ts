import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { FileModel } from './file_model';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { useAlert } from '@/presentation/widgets/alert/alert';
import { useBatchItem } from './download_all';
import { downloadCallback, listenToDownloads } from './download_reports';
import { useDownloadLog } from './download_log_context';
import { useFilePlatform } from './file_platform_context';
import {
  cancelDownload,
  debugFileRow,
  openDownloadedFile,
  openFailureText,
  PROGRESS_STEP,
  startDownload,
} from './file_row_effects';
import { animateTo, FADE_MS, RING_MS } from './file_row_motion';
import {
  initialFileRow,
  reduceFileRow,
  type _FileState,
  type FileRowEvent,
  type FileRowStep,
} from './file_row_state';

/** What a file row draws, and its button's action. */
export interface FileRowView {
  /** The icon on screen: it follows the row's state once a fade has hidden the change. */
  readonly shownState: _FileState;
  readonly failed: boolean;
  /** The ring's target in whole percent, for the button's accessible value. */
  readonly percent: number;
  readonly opacity: Animated.Value;
  readonly ring: Animated.Value;
  readonly onPress: () => void;
}

/** One file row's life: its state, the download reports it hears, and what a tap does. */
export function useFileRow(model: FileModel): FileRowView {
  const l10n = useAppLocalizations();
  const alert = useAlert();
  const platform = useFilePlatform();
  const log = useDownloadLog();
  const { downloads } = platform;

  // The row's live state, read by every step.
  const row = useRef(initialFileRow);
  const [shownState, setShownState] = useState(initialFileRow.state);
  const [failed, setFailed] = useState(initialFileRow.failed);
  const [percent, setPercent] = useState(0);
  const [opacity] = useState(() => new Animated.Value(1));
  const [ring] = useState(() => new Animated.Value(0));
  const alive = useRef(true);

  const show = async (step: FileRowStep) => {
    switch (step.change) {
      case 'fade':
        await animateTo(opacity, 0, FADE_MS);
        if (!alive.current) return;
        setShownState(row.current.state);
        await animateTo(opacity, 1, FADE_MS);
        return;
      case 'instant':
        setShownState(row.current.state);
        return;
      case 'ring':
        setPercent(Math.round(step.row.progress * 100));
        await animateTo(ring, step.row.progress, RING_MS);
        return;
      case 'none':
        return;
    }
  };

  const apply = (event: FileRowEvent): FileRowStep => {
    const before = row.current;
    const step = reduceFileRow(before, event);
    row.current = step.row;
    setFailed(step.row.failed);
    if (event.type === 'report') {
      debugFileRow(
        `report task=${event.taskId} row task=${before.taskId ?? '-'} progress=${event.progress} ` +
          `state=${before.state} status=${event.status}`,
      );
    }
    if (step.effect.kind === 'rejectReport') {
      console.error(`[file] dropped a report with unknown status ${step.effect.status}`);
    }
    void show(step);
    return step;
  };
  // The listener outlives renders; it must always reach the latest closure.
  const applyRef = useRef(apply);
  useLayoutEffect(() => {
    applyRef.current = apply;
  });

  useEffect(() => {
    alive.current = true;
    const stopListening = listenToDownloads((taskId, status, progress) =>
      applyRef.current({ type: 'report', taskId, status, progress }),
    );
    downloads.registerCallback(downloadCallback, PROGRESS_STEP).catch(() => {});
    return () => {
      // A running download goes on: the service finishes it and keeps its notification.
      alive.current = false;
      stopListening();
      opacity.stopAnimation();
      ring.stopAnimation();
    };
  }, [downloads, opacity, ring]);

  const item = useBatchItem(model.url);
  useEffect(() => {
    if (item !== undefined) applyRef.current({ type: 'batch', item });
  }, [item]);

  const download = async () => {
    ring.setValue(0);
    setPercent(0);
    // A refusal comes back as no task: the row falls back as after a failed download.
    apply({ type: 'enqueueAnswered', taskId: await startDownload(model, platform, l10n, log) });
  };

  const open = async () => {
    const result = await openDownloadedFile(model, platform);
    if (!result.ok) void alert.show(openFailureText(result, l10n), l10n.errorTitle);
  };

  const onPress = () => {
    const { effect } = apply({ type: 'tap' });
    switch (effect.kind) {
      case 'startDownload':
        void download();
        return;
      case 'cancelDownload':
        cancelDownload(downloads, effect.taskId);
        return;
      case 'openFile':
        void open();
        return;
      default:
        return;
    }
  };

  return { shownState, failed, percent, opacity, ring, onPress };
}
