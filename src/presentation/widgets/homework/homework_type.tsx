import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Text } from 'react-native-paper';

import type { SemesterTaskEntity } from '@/database/entities/semester_task_entity';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { EmojiPicture, type EmojiName } from '@/presentation/widgets/emoji/emoji_picture';
import { HomeworkStatus, HomeworkStatusBuilder } from './homework_status_builder';

interface BadgeStyle {
  /** The picture before the label, where the badge's emoji stands. */
  emoji: EmojiName;
  /**
   * Takes the localizations when called, so the table can be built once at load and still follow
   * the current language.
   */
  label: (l10n: AppLocalizations, days: string) => string;
  /**
   * Colours the label here, and the border of the swatch in the help sheet.
   */
  color: string;
  /**
   * A string is one flat colour; a pair is a gradient from the top left corner to the bottom
   * right. Readers tell them apart by `typeof`, and the help sheet's swatch uses just the first
   * colour of a pair.
   */
  background: string | readonly [string, string];
}

/**
 * The badge of each status; colours are fixed, the same in both themes, each label 4.5:1
 * against its ground (the palette's hues, darkened where they were lighter).
 */
export const HOMEWORK_BADGES: Readonly<Record<HomeworkStatus, BadgeStyle>> = {
  [HomeworkStatus.newly]: {
    emoji: 'new',
    label: (l) => l.statusNewly,
    color: '#546E87',
    background: '#E8F0FD',
  },
  [HomeworkStatus.pending]: {
    emoji: 'fire',
    label: (l) => l.statusPending,
    color: '#FFFFFF',
    background: ['#206AFA', '#7043F8'],
  },
  [HomeworkStatus.completed]: {
    emoji: 'green_tick',
    label: (l) => l.statusCompleted,
    color: '#347837',
    // Opaque, so the ground is the same over either theme's card.
    background: '#DFF3E6',
  },
  [HomeworkStatus.failed]: {
    emoji: 'danger',
    label: (l) => l.statusFailed,
    color: '#D0190B',
    background: '#FAE8E6',
  },
  [HomeworkStatus.warning]: {
    emoji: 'warning',
    label: (l, days) => l.statusWarning(days),
    color: '#A16000',
    background: '#FDF7DF',
  },
  [HomeworkStatus.reviewed]: {
    emoji: 'congratulations',
    label: (l) => l.statusReviewed,
    color: '#9C27B0',
    background: '#E7E0F6',
  },
  // The new task's hues, darker text so it reads at 4.5:1.
  [HomeworkStatus.undated]: {
    emoji: 'calendar',
    label: (l) => l.statusUndated,
    color: '#4A6480',
    background: '#E8F0FD',
  },
};

/** The label of a status's badge; its emoji is a picture drawn before it. */
export function badgeLabel(status: HomeworkStatus, l10n: AppLocalizations, days = ''): string {
  return HOMEWORK_BADGES[status].label(l10n, days);
}

/**
 * Either the flat colour or the gradient is set, never both. The gradient is drawn first so that
 * the picture and label lie on top, and its one-by-one view box is stretched without keeping
 * proportions, so it fills a badge of any size.
 */
export function HomeworkStatusBadge({ status, days }: { status: HomeworkStatus; days?: string }) {
  const l10n = useAppLocalizations();
  const badge = HOMEWORK_BADGES[status];
  const gradient = typeof badge.background !== 'string' ? badge.background : undefined;
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: typeof badge.background === 'string' ? badge.background : undefined },
      ]}
    >
      {gradient && (
        <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="none" viewBox="0 0 1 1">
          <Defs>
            <LinearGradient id="pending" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={gradient[0]} />
              <Stop offset="1" stopColor={gradient[1]} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="1" height="1" fill="url(#pending)" />
        </Svg>
      )}
      <View style={styles.line}>
        <EmojiPicture name={badge.emoji} size={EMOJI_SIZE} />
        <Text style={[styles.text, { color: badge.color }]}>{badgeLabel(status, l10n, days)}</Text>
      </View>
    </View>
  );
}

/** The badge of a task, by the status rule. */
export function HomeworkType({ task }: { task: SemesterTaskEntity | undefined }) {
  // Built without a clock argument, so each render compares the deadline with the present moment.
  // `text` is undefined unless the status is `newly`, and `badgeLabel` then uses an empty string.
  const { status, text } = HomeworkStatusBuilder.build(task);
  return <HomeworkStatusBadge status={status} days={text} />;
}

/** As high as the label's letters, where the emoji character stood. */
const EMOJI_SIZE = 14;

/**
 * Hiding the overflow clips the gradient to the rounded corners. `alignSelf` keeps the badge as
 * wide as its content, and the shrinking text lets a long label wrap inside it.
 */
const styles = StyleSheet.create({
  badge: {
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    overflow: 'hidden',
    alignSelf: 'flex-start',
  },
  // A space's width between the picture and the label.
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontSize: 12, fontWeight: '500', flexShrink: 1 },
});
