/*
 * Turns the schedule and the task list into at most two tappable cards. On each render the
 * lessons, tasks and current minute go through `nextClassModel`, which picks the lesson and the
 * deadline; each one found becomes a `GlanceCard`, and a tap hands the picked item back to the
 * parent, which decides where to go. Nothing picked is kept in state here, so new props or a new
 * minute are enough to change the cards.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { SemesterTaskEntity } from '@/database/entities/semester_task_entity';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import type * as EducationSchedule from '@/infrastructure/talvo_api/responses/education_schedule_response';
import { CARD_STYLE } from '@/presentation/theme/app_theme';
import {
  nextClassModel,
  type NextClassView,
} from '@/presentation/widgets/next_class/next_class_model';
import { useMinuteClock } from '@/presentation/widgets/next_class/use_minute_clock';

/**
 * The next class and the nearest open deadline, side by side, above the task list; either
 * is left out when there is none. Moves on by itself each minute.
 */
export function NextClassCard({
  lessons,
  tasks,
  onOpenLesson,
  onOpenTask,
}: {
  lessons: readonly EducationSchedule.Data[];
  tasks: readonly SemesterTaskEntity[];
  onOpenLesson: (lesson: NextClassView) => void;
  onOpenTask: (task: SemesterTaskEntity) => void;
}) {
  const l10n = useAppLocalizations();
  const now = useMinuteClock();
  const { lesson, deadline } = nextClassModel(lessons, tasks, now, l10n);
  // With neither card the row itself is dropped, so its padding leaves no gap above the list.
  if (lesson === undefined && deadline === undefined) return null;
  return (
    <View style={styles.row} testID="next-class">
      {lesson && (
        <GlanceCard
          title={l10n.nextClassTitle}
          lines={[lesson.subject, `${lesson.times} · ${lesson.when}`, lesson.room, lesson.type]}
          onTap={() => onOpenLesson(lesson)}
        />
      )}
      {deadline && (
        <GlanceCard
          title={l10n.nearestDeadlineTitle}
          lines={[deadline.name, deadline.status]}
          onTap={() => onOpenTask(deadline.task)}
        />
      )}
    </View>
  );
}

/** One half of the row: a small title over its lines; empty lines are left out. */
function GlanceCard({
  title,
  lines,
  onTap,
}: {
  title: string;
  lines: readonly string[];
  onTap: () => void;
}) {
  const theme = useTheme();
  // Filtering comes before numbering, so the first line that has text gets the prominent style.
  // With an empty room, a lesson's label goes straight from the times to the type, without a
  // doubled comma.
  const shown = lines.filter((line) => line !== '');
  return (
    <Pressable
      role="button"
      accessibilityLabel={[title, ...shown].join(', ')}
      onPress={onTap}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.colors.elevation.level1, shadowColor: theme.colors.shadow },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.title, { color: theme.colors.primary }]}>{title}</Text>
      {shown.map((line, index) => (
        <Text
          key={index}
          numberOfLines={2}
          style={[
            index === 0 ? styles.first : styles.line,
            { color: index === 0 ? theme.colors.onSurface : theme.colors.onSurfaceVariant },
          ]}
        >
          {line}
        </Text>
      ))}
    </Pressable>
  );
}

/**
 * Equal `flex` halves the row between two cards and lets a single one fill it. The row's padding
 * of 6 plus a card's margin of 6 gives 12 at the edges, the same as the two margins between cards.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 6, paddingTop: 6 },
  card: { ...CARD_STYLE, flex: 1, marginHorizontal: 6 },
  pressed: { opacity: 0.85 },
  title: { fontSize: 12, fontWeight: '600', marginBottom: 4 },
  first: { fontSize: 15, fontWeight: '600' },
  line: { fontSize: 12, fontWeight: '500', marginTop: 2 },
});
