import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Text } from 'react-native-paper';

import type { SemesterTaskEntity } from '../../../database/entities/semester_task_entity';
import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import { HomeworkStatus, HomeworkStatusBuilder } from './homework_status_builder';

interface BadgeStyle {
  emoji: string;
  label: (l10n: AppLocalizations, days: string) => string;
  color: string;
  background: string | readonly [string, string];
}

/** The badge of each status; colours are fixed, the same in both themes. */
export const HOMEWORK_BADGES: Readonly<Record<HomeworkStatus, BadgeStyle>> = {
  [HomeworkStatus.newly]: {
    emoji: '🆕',
    label: (l) => l.statusNewly,
    color: '#6784A0',
    background: '#E8F0FD',
  },
  [HomeworkStatus.pending]: {
    emoji: '🔥',
    label: (l) => l.statusPending,
    color: '#FFFFFF',
    background: ['#2F74FA', '#7043F8'],
  },
  [HomeworkStatus.completed]: {
    emoji: '✅',
    label: (l) => l.statusCompleted,
    color: '#4CAF50',
    background: 'rgba(0, 184, 0, 0.102)',
  },
  [HomeworkStatus.failed]: {
    emoji: '🛑',
    label: (l) => l.statusFailed,
    color: '#F44336',
    background: '#FAE8E6',
  },
  [HomeworkStatus.warning]: {
    emoji: '\u26A0\uFE0F',
    label: (l, days) => l.statusWarning(days),
    color: '#FF9800',
    background: '#FDF7DF',
  },
  [HomeworkStatus.reviewed]: {
    emoji: '🎉',
    label: (l) => l.statusReviewed,
    color: '#9C27B0',
    background: 'rgba(134, 82, 194, 0.149)',
  },
};

/** The badge line of a status: emoji, space, label. */
export function badgeText(status: HomeworkStatus, l10n: AppLocalizations, days = ''): string {
  const badge = HOMEWORK_BADGES[status];
  return `${badge.emoji} ${badge.label(l10n, days)}`;
}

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
      <Text style={[styles.text, { color: badge.color }]}>{badgeText(status, l10n, days)}</Text>
    </View>
  );
}

/** `_HomeworkType`: the badge of a task, by the status rule. */
export function HomeworkType({ task }: { task: SemesterTaskEntity | undefined }) {
  const { status, text } = HomeworkStatusBuilder.build(task);
  return <HomeworkStatusBadge status={status} days={text} />;
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    overflow: 'hidden',
    alignSelf: 'flex-start',
  },
  text: { fontSize: 12, fontWeight: '500' },
});
