/*
 * Draws a homework task in two forms around one shared body: a pressable card for lists, and a
 * bordered box that adds the scores. `HomeworkListItemWidget` is that body, with names, status
 * badge, training type and deadline, so both forms show a task alike. Deadlines go through
 * `formatDeadline`, which turns a missing or unusable value into a localized text. Touching the
 * card starts loading the study pages before the tap completes.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import type { SemesterTaskEntity } from '@/database/entities/semester_task_entity';
import { formatServerDate } from '@/infrastructure/date_helper';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { dateOrUnset } from '@/infrastructure/unset_date';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { homeworkScore } from '@/database/entities/homework_score';
import { HomeworkType } from './homework_type';
import { ScoreWidget } from './score_widget';
import { CARD_STYLE } from '@/presentation/theme/app_theme';
import { preloadPages } from '@/presentation/router/page_preloads';

/**
 * Day first, minutes last: 25 December 2026 at one minute to midnight reads "25.12.2026 23:59".
 */
const DEADLINE_PATTERN = 'dd.MM.yyyy HH:mm';

/** "dd.MM.yyyy HH:mm" in local time; a deadline never set, or one no date can hold, says so. */
export function formatDeadline(
  deadline: number | undefined,
  l10n: Pick<AppLocalizations, 'deadlineNotSet' | 'dateNotSet'>,
): string {
  // Two steps can yield the unset text. `dateOrUnset` is given the raw deadline together with the
  // formatter, and the formatter itself falls back to `deadlineNotSet` when `formatServerDate` has
  // no result, so the function returns a string in either case. The deadline is in seconds, not
  // milliseconds.
  return dateOrUnset(
    deadline,
    'deadline',
    l10n,
    (seconds) => formatServerDate(seconds, DEADLINE_PATTERN) ?? l10n.deadlineNotSet,
  );
}

/**
 * A missing name, subject or training type is drawn as an empty string, so the `Text` elements
 * stay in place and the layout keeps its structure.
 */
function HomeworkListItemWidget({ task }: { task: SemesterTaskEntity }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  return (
    <View>
      <Text style={[styles.name, { color: theme.colors.onSurface }]}>{task.name ?? ''}</Text>
      <Text style={[styles.subject, { color: theme.colors.onSurfaceVariant }]}>
        {task.subjectName ?? ''}
      </Text>
      <View style={styles.row}>
        <View style={styles.badge}>
          <HomeworkType task={task} />
        </View>
        <View style={styles.end}>
          <Text style={[styles.type, { color: theme.colors.onSurface }]}>
            {task.trainingTypeName ?? ''}
          </Text>
          <Text style={[styles.deadline, { color: theme.colors.onSurfaceVariant }]}>
            {formatDeadline(task.deadline, l10n)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Kept at module level because it needs nothing from a task, so every card shares one function.
 * `void` drops the promise: the press doesn't wait for the load.
 */
const preloadDetails = () => void preloadPages('study');

/** The task card; the whole card opens the task. */
export function HomeworkWidget({ task, onTap }: { task: SemesterTaskEntity; onTap: () => void }) {
  // The card itself doesn't navigate; `onTap` does whatever the caller chose. When the card isn't
  // pressed, `pressed && styles.pressed` is false, which a style array ignores.
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      accessibilityLabel={task.name ?? ''}
      testID="homework-card"
      onPress={onTap}
      // The details page's module starts loading as the finger lands, should idle time not
      // have come yet.
      onPressIn={preloadDetails}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.colors.elevation.level1, shadowColor: theme.colors.shadow },
        pressed && styles.pressed,
      ]}
    >
      <HomeworkListItemWidget task={task} />
    </Pressable>
  );
}

/** The list item, a separator, then mark, maximum and result. */
export function HomeworkScoreBoxWidget({ task }: { task: SemesterTaskEntity }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  // Mark, maximum and percentage come from one call, so the three score cells are drawn from the
  // same reading of the task.
  const score = homeworkScore(task);
  return (
    <View style={[styles.box, { borderColor: theme.colors.outlineVariant }]}>
      <HomeworkListItemWidget task={task} />
      <Divider style={styles.divider} />
      <View style={styles.scores}>
        <ScoreWidget value={score.mark} label={l10n.scoreMark} />
        <ScoreWidget value={score.max} label={l10n.scoreMax} />
        <ScoreWidget value={score.percent} label={l10n.scoreResult} />
      </View>
    </View>
  );
}

/**
 * In `row`, the badge may shrink and `end` takes the remaining width, so a long badge label gives
 * way rather than pushing the type and deadline off the card. Both sides align at the bottom,
 * which keeps the badge level with the deadline when the type wraps. `card` takes its look from
 * the theme's shared style, while `box` draws its own border and margin.
 */
const styles = StyleSheet.create({
  name: { fontSize: 16, fontWeight: '600' },
  subject: { fontSize: 12, fontWeight: '500', marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  badge: { flexShrink: 1, marginRight: 8 },
  end: { flex: 1, alignItems: 'flex-end' },
  type: { fontSize: 16, fontWeight: '600', textAlign: 'right' },
  deadline: { fontSize: 11, fontWeight: '600', marginTop: 2 },
  card: CARD_STYLE,
  pressed: { opacity: 0.85 },
  box: { borderWidth: 1, borderRadius: 12, padding: 12, margin: 12 },
  divider: { marginVertical: 12 },
  scores: { flexDirection: 'row' },
});
