/*
 * Draws a pressable card for one subject, and sets the score colour that the summary box shares.
 * The card holds no state: the subject comes in as a prop, the texts from the localizations and
 * the colours from the theme, while subjectLine and scoreBarFraction turn the raw figures into the
 * line of text and the bar's fill. The whole card is one button, and a press only calls onTap.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, ProgressBar, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import type * as SubjectList from '@/infrastructure/talvo_api/responses/education_subject_list_response';
import { scoreBarFraction, subjectLine } from './subject_line';
import { CARD_STYLE } from '@/presentation/theme/app_theme';

/**
 * The scores' colour: teal 700, lightened (same hue) on the dark theme's grounds so its text
 * stands out 4.5:1 there too.
 */
export function scoreColor(dark: boolean): string {
  // SubjectInfoBoxWidget calls this too, so a change here recolours the scores in both places.
  return dark ? '#009886' : '#00796B';
}

/** A subject of the semester: name, subject line and the overall score with its bar. */
export function SubjectWidget({
  subject,
  onTap,
}: {
  /**
   * With a percent of 72.5 and a maxBall of 100 the bar is filled to 0.725. A missing label is
   * drawn as empty text and leaves the bar without a spoken value.
   */
  subject: SubjectList.Data;
  onTap: () => void;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const name = subject.curriculumSubject.subject.name;
  // The label, the caption and the bar all take their colour from this one object, so they cannot
  // drift apart.
  const score = { color: scoreColor(theme.dark) };
  return (
    <Pressable
      role="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.colors.elevation.level1, shadowColor: theme.colors.shadow },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.header}>
        <Text style={[styles.name, { color: theme.colors.onSurface }]}>{name}</Text>
        <Icon source="arrow-right" size={20} color={theme.colors.onSurfaceVariant} />
      </View>
      <Text style={[styles.line, { color: theme.colors.onSurfaceVariant }]}>
        {subjectLine(subject, l10n)}
      </Text>
      <View style={styles.score}>
        <View>
          <Text style={[styles.label, score]}>{subject.overallScore.label ?? ''}</Text>
          <Text style={[styles.caption, score]}>{l10n.overallScoreLabel}</Text>
        </View>
        <View style={styles.bar}>
          <ProgressBar
            progress={scoreBarFraction(subject.overallScore)}
            color={score.color}
            style={styles.track}
            accessibilityLabel={l10n.overallScoreLabel}
            aria-valuetext={subject.overallScore.label || undefined}
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The name takes the free width, so a long one wraps beside the arrow instead of pushing it out;
 * the bar fills what the score's text leaves.
 */
const styles = StyleSheet.create({
  card: CARD_STYLE,
  pressed: { opacity: 0.85 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '500' },
  line: { fontSize: 12, fontWeight: '500', marginTop: 4 },
  score: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 12 },
  label: { fontSize: 22, fontWeight: '500' },
  caption: { fontSize: 14 },
  bar: { flex: 1 },
  track: { height: 8, borderRadius: 4 },
});
