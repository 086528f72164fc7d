/*
 * Renders one subject as a pressable card. The text line and the bar's fill are computed by
 * subjectLine and scoreBarFraction from the same subject object, so the card holds no state and
 * changes only with its props, the theme or the language. SCORE_COLOR is exported because other
 * score displays reuse it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, ProgressBar, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import type * as SubjectList from '../../../infrastructure/talvo_api/responses/education_subject_list_response';
import { scoreBarFraction, subjectLine } from './subject_line';
import { CARD_STYLE } from '../../theme/app_theme';

/** Teal 700: the scores' colour in both themes. */
export const SCORE_COLOR = '#00796B';

/** A subject of the semester: name, subject line and the overall score with its bar. */
export function SubjectWidget({
  subject,
  onTap,
}: {
  /**
   * Required here, unlike in the two helpers, which also accept undefined. A missing overall label
   * is drawn as empty text, and an empty one is also withheld from aria-valuetext, so the bar is
   * not announced with a blank value.
   */
  subject: SubjectList.Data;
  onTap: () => void;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  // Serves as both the heading and the accessibility label of the whole card, so the button is
  // announced by the subject's name.
  const name = subject.curriculumSubject.subject.name;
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
          <Text style={styles.label}>{subject.overallScore.label ?? ''}</Text>
          <Text style={styles.caption}>{l10n.overallScoreLabel}</Text>
        </View>
        <View style={styles.bar}>
          <ProgressBar
            progress={scoreBarFraction(subject.overallScore)}
            color={SCORE_COLOR}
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
 * Only fixed values belong here; theme colours are merged in at render. In the header the name's
 * flex pushes the arrow to the right edge, and in the score row the bar takes the width the label
 * leaves, as with 80 of 100 filling 0.8 of it.
 */
const styles = StyleSheet.create({
  card: CARD_STYLE,
  pressed: { opacity: 0.85 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '500' },
  line: { fontSize: 12, fontWeight: '500', marginTop: 4 },
  score: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 12 },
  label: { fontSize: 22, fontWeight: '500', color: SCORE_COLOR },
  caption: { fontSize: 14, color: SCORE_COLOR },
  bar: { flex: 1 },
  track: { height: 8, borderRadius: 4 },
});
