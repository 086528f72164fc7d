import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { openSheet } from '@/presentation/screens/profile/settings_sheet';
import type { DialogHost } from '@/presentation/widgets/alert/dialog_host';
import { EmojiPicture } from '@/presentation/widgets/emoji/emoji_picture';
import { HomeworkStatus } from '@/presentation/widgets/homework/homework_status_builder';
import { badgeLabel, HOMEWORK_BADGES } from '@/presentation/widgets/homework/homework_type';
import { KEYBOARD_SCROLL } from '@/presentation/widgets/scroll_region/keyboard_scroll';

/** The screens whose title bar offers help: a task, the subject pages, the schedule. */
export type HelpTopic = 'task' | 'subjects' | 'schedule';

interface HelpContent {
  readonly title: string;
  /** Whether the six task statuses are told, each by its badge. */
  readonly statuses: boolean;
  readonly notes: readonly string[];
}

function helpContent(topic: HelpTopic, l10n: AppLocalizations): HelpContent {
  switch (topic) {
    case 'task':
      return { title: l10n.helpTaskTitle, statuses: true, notes: [l10n.helpTaskScores] };
    case 'subjects':
      return { title: l10n.helpSubjectsTitle, statuses: true, notes: [l10n.helpSubjectScores] };
    case 'schedule':
      return {
        title: l10n.helpScheduleTitle,
        statuses: false,
        notes: [l10n.helpScheduleWeeks, l10n.helpScheduleDays, l10n.helpScheduleLessons],
      };
  }
}

/** Each status in the order a task goes through them, with what it means. */
const STATUS_MEANINGS: readonly [HomeworkStatus, (l10n: AppLocalizations) => string][] = [
  [HomeworkStatus.newly, (l) => l.helpStatusNewly],
  [HomeworkStatus.undated, (l) => l.helpStatusUndated],
  [HomeworkStatus.pending, (l) => l.helpStatusPending],
  [HomeworkStatus.warning, (l) => l.helpStatusWarning],
  [HomeworkStatus.completed, (l) => l.helpStatusCompleted],
  [HomeworkStatus.reviewed, (l) => l.helpStatusReviewed],
  [HomeworkStatus.failed, (l) => l.helpStatusFailed],
];

/** The days a warning badge shows here, as an example. */
const EXAMPLE_DAYS = '3';

/** Opens the help sheet of `topic`; completes when it has closed. */
export function openHelpSheet(
  host: DialogHost,
  topic: HelpTopic,
  l10n: AppLocalizations,
): Promise<void> {
  const content = helpContent(topic, l10n);
  return openSheet(host, content.title, (close) => <HelpSheet content={content} onClose={close} />);
}

function HelpSheet({ content, onClose }: { content: HelpContent; onClose: () => void }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const muted = { color: theme.colors.onSurfaceVariant };
  return (
    <View style={styles.sheet}>
      <Text variant="titleMedium" role="heading" style={styles.title}>
        {content.title}
      </Text>
      <ScrollView style={styles.body} {...KEYBOARD_SCROLL}>
        {content.statuses &&
          STATUS_MEANINGS.map(([status, meaning]) => (
            <View key={status} style={styles.status}>
              <StatusSwatch status={status} />
              <View style={styles.statusText}>
                <Text variant="labelLarge">{badgeLabel(status, l10n, EXAMPLE_DAYS)}</Text>
                <Text variant="bodyMedium" style={muted}>
                  {meaning(l10n)}
                </Text>
              </View>
            </View>
          ))}
        {content.notes.map((note) => (
          <Text key={note} variant="bodyMedium" style={[styles.note, muted]}>
            {note}
          </Text>
        ))}
      </ScrollView>
      <Button mode="text" onPress={onClose} style={styles.close}>
        {l10n.closeButton}
      </Button>
    </View>
  );
}

/**
 * A status's colours as its badge has them, the ground and the label's colour around the
 * badge's picture; the status's name stands beside it in the sheet's own text colour, which
 * reads on any theme.
 */
function StatusSwatch({ status }: { status: HomeworkStatus }) {
  const badge = HOMEWORK_BADGES[status];
  const ground = typeof badge.background === 'string' ? badge.background : badge.background[0];
  return (
    <View style={[styles.swatch, { backgroundColor: ground, borderColor: badge.color }]}>
      <EmojiPicture name={badge.emoji} size={SWATCH_PICTURE} />
    </View>
  );
}

const SWATCH_PICTURE = 16;

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16 },
  title: { fontWeight: '600', marginBottom: 8 },
  body: { maxHeight: 420 },
  status: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 12 },
  statusText: { flex: 1, gap: 2 },
  swatch: {
    width: 32,
    height: 32,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { marginBottom: 12 },
  close: { alignSelf: 'flex-end' },
});
