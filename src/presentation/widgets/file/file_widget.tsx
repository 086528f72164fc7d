import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text, useTheme } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import type { FileModel } from '../../../data/file_model';
import { withoutBidiControls } from '../../../infrastructure/display_text';
import { FileHelper } from '../../../infrastructure/file_helper';
import { FileSizeFormatter } from '../../../infrastructure/file_size_formatter';
import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import type { OpenResult } from '../../../infrastructure/platform/file_opener_interface';
import { useAlert } from '../alert/alert';
import {
  downloadCallback,
  downloadPortRegistry,
  DOWNLOADER_SEND_PORT,
  type DownloadPort,
} from './download_port_registry';
import { useFilePlatform } from './file_platform_context';
import {
  _FileState,
  initialFileRow,
  reduceFileRow,
  type FileRowEvent,
  type FileRowStep,
} from './file_row_state';
import { InfiniteAnimation } from './infinite_animation';

export { _FileState } from './file_row_state';

/** The service is asked for a report every this many percent. */
const PROGRESS_STEP = 10;
const NETWORK_TIMEOUT_MS = 15000;
/** Opacity moves its whole range in this long; the ring in a second. */
const FADE_MS = 80;
const RING_MS = 1000;

/**
 * Debug lines for developers, in development builds only; never the address or the headers
 * (they may hold the token).
 */
function debug(line: string): void {
  if (__DEV__) console.debug(`[file] ${line}`);
}

function animateTo(value: Animated.Value, to: number, msPerRange: number): Promise<void> {
  return new Promise((resolve) => {
    value.stopAnimation((from) => {
      Animated.timing(value, {
        toValue: to,
        duration: Math.abs(to - from) * msPerRange,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => resolve());
    });
  });
}

function openFailureText(
  result: Exclude<OpenResult, { ok: true }>,
  l10n: AppLocalizations,
): string {
  switch (result.kind) {
    case 'fileNotFound':
      return l10n.fileNotFound;
    case 'noAppToOpen':
      return l10n.fileNoAppToOpen;
    case 'blocked':
      return l10n.fileOpenBlocked;
    case 'error':
      return result.message ?? '';
  }
}

/** One downloadable file: name, size, and a round button that downloads, cancels and opens. */
export function FileWidget({ model }: { model: FileModel }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const alert = useAlert();
  const { downloads, opener, fileHelper } = useFilePlatform();

  // The row's live state, read by every step; the icon on screen follows it after fades.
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
      debug(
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
  // The port outlives renders; it must always reach the latest closure.
  const applyRef = useRef(apply);
  useLayoutEffect(() => {
    applyRef.current = apply;
  });

  useEffect(() => {
    alive.current = true;
    const port: DownloadPort = {
      post: ([taskId, status, progress]) =>
        applyRef.current({ type: 'report', taskId, status, progress }),
    };
    downloadPortRegistry.register(DOWNLOADER_SEND_PORT, port);
    downloads.registerCallback(downloadCallback, PROGRESS_STEP).catch(() => {});
    return () => {
      // A running download goes on: the service finishes it and keeps its notification.
      alive.current = false;
      downloadPortRegistry.remove(DOWNLOADER_SEND_PORT, port);
      opacity.stopAnimation();
      ring.stopAnimation();
    };
  }, [downloads, opacity, ring]);

  const startDownload = async () => {
    debug('started');
    ring.setValue(0);
    setPercent(0);
    let taskId: string | undefined;
    if (!FileHelper.isDownloadAddress(model.url)) {
      // Nothing is asked of the service: the row falls back as after a failed download.
      debug('refused: not an http or https address');
      apply({ type: 'enqueueAnswered', taskId });
      return;
    }
    try {
      const savedDir = await fileHelper.localPath();
      taskId = await downloads.enqueue({
        url: model.url,
        savedDir,
        fileName: FileHelper.calculateFileName(model.url),
        headers: model.headers,
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: false,
        timeoutMs: NETWORK_TIMEOUT_MS,
        allowCellular: true,
        title: withoutBidiControls(model.name),
        notificationTexts: {
          title: l10n.downloadNotificationTitle,
          starting: l10n.downloadNotificationStarting,
          progress: l10n.downloadNotificationProgress,
          paused: l10n.downloadNotificationPaused,
          finished: l10n.downloadNotificationFinished,
          cancel: l10n.downloadNotificationCancel,
        },
      });
    } catch (error) {
      debug(`enqueue failed: ${error instanceof Error ? error.name : 'error'}`);
    }
    debug(`taskId ${taskId ?? '-'}`);
    apply({ type: 'enqueueAnswered', taskId });
  };

  const openFile = async () => {
    let result: OpenResult;
    try {
      result = await opener.open(await fileHelper.calculateFilePath(model.url));
    } catch (error) {
      result = {
        ok: false,
        kind: 'error',
        message: error instanceof Error ? error.message : undefined,
      };
    }
    if (!result.ok) void alert.show(openFailureText(result, l10n), l10n.errorTitle);
  };

  const onPress = () => {
    const { effect } = apply({ type: 'tap' });
    switch (effect.kind) {
      case 'startDownload':
        void startDownload();
        return;
      case 'cancelDownload':
        downloads.cancel(effect.taskId).catch(() => {});
        return;
      case 'openFile':
        void openFile();
        return;
      default:
        return;
    }
  };

  return (
    <View>
      <Divider />
      <View style={styles.row}>
        <View style={styles.text}>
          <Text style={[styles.name, { color: theme.colors.onSurface }]}>
            {withoutBidiControls(model.name)}
          </Text>
          {model.size !== undefined && (
            <Text style={[styles.size, { color: theme.colors.secondary }]}>
              {FileSizeFormatter.getFileSizeString(model.size)}
            </Text>
          )}
          {failed && (
            <Text
              accessibilityLiveRegion="polite"
              style={[styles.size, { color: theme.colors.error }]}
            >
              {l10n.fileDownloadFailed}
            </Text>
          )}
        </View>
        <_ButtonWidget
          color={model.color}
          state={shownState}
          opacity={opacity}
          ring={ring}
          percent={percent}
          l10n={l10n}
          onPress={onPress}
        />
      </View>
    </View>
  );
}

const BUTTON = 40;
const RING = 28;
const STROKE = 2;
const RADIUS = (RING - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** The ring never looks empty while a download runs. */
const MIN_RING_FILL = 0.04;
const ICON_COLOR = '#FFFFFF';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

interface ButtonProps {
  color: string;
  state: _FileState;
  opacity: Animated.Value;
  ring: Animated.Value;
  percent: number;
  l10n: AppLocalizations;
  onPress: () => void;
}

function _ButtonWidget({ color, state, opacity, ring, percent, l10n, onPress }: ButtonProps) {
  const label = {
    [_FileState.notDownloaded]: l10n.fileDownloadAction,
    [_FileState.downloading]: l10n.fileCancelDownloadAction,
    [_FileState.downloaded]: l10n.fileOpenAction,
  }[state];
  const downloading = state === _FileState.downloading;
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: downloading }}
      accessibilityValue={downloading ? { min: 0, max: 100, now: percent } : undefined}
      onPress={onPress}
      hitSlop={4}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Animated.View style={[styles.icon, { opacity }]}>
        {state === _FileState.notDownloaded && (
          <Icon source="arrow-down" size={22} color={ICON_COLOR} />
        )}
        {downloading && (
          <>
            <InfiniteAnimation>
              <ProgressRing value={ring} />
            </InfiniteAnimation>
            <View style={styles.cross}>
              <Icon source="close" size={14} color={ICON_COLOR} />
            </View>
          </>
        )}
        {state === _FileState.downloaded && <Icon source="file" size={20} color={ICON_COLOR} />}
      </Animated.View>
    </Pressable>
  );
}

function ProgressRing({ value }: { value: Animated.Value }) {
  const offset = value.interpolate({
    inputRange: [0, MIN_RING_FILL, 1],
    outputRange: [CIRCUMFERENCE * (1 - MIN_RING_FILL), CIRCUMFERENCE * (1 - MIN_RING_FILL), 0],
    extrapolate: 'clamp',
  });
  return (
    <Svg width={RING} height={RING}>
      <AnimatedCircle
        testID="file-progress-ring"
        cx={RING / 2}
        cy={RING / 2}
        r={RADIUS}
        stroke={ICON_COLOR}
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
        strokeDashoffset={offset}
        strokeLinecap="round"
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  text: { flex: 1 },
  name: { fontSize: 14, fontWeight: '500' },
  size: { fontSize: 12, marginTop: 2 },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  cross: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
