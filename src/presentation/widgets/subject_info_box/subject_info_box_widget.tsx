/*
 * Draws a subject's summary from two separately supplied answers, either of which may be
 * undefined. subjectSummary turns both into ready texts, counts and a bar fraction, so the markup
 * only places them; subjectLine and scoreColor are shared with the subject card, which keeps the
 * two alike. The box keeps no state, and its two buttons only call back to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, ProgressBar, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import type * as SubjectList from '@/infrastructure/talvo_api/responses/education_subject_list_response';
import type * as SubjectDetails from '@/infrastructure/talvo_api/responses/subject_details_response';
import { EmojiPicture, type EmojiName } from '@/presentation/widgets/emoji/emoji_picture';
import { subjectLine } from '@/presentation/widgets/subject/subject_line';
import { scoreColor } from '@/presentation/widgets/subject/subject_widget';
import { subjectSummary } from './subject_summary';
import { ScoreWidget } from '@/presentation/widgets/homework/score_widget';

/** Teal 300 and blue 600: the two counters' buttons. */
// Teal 300 and blue 600 darkened (same hue) so the white text on them stands out 4.5:1.
const RESOURCES_COLOR = '#348078';
/**
 * Neither this ground nor RESOURCES_COLOR follows the theme, so both must carry white text in
 * light and dark alike; a lighter shade would lower the contrast.
 */
const MISSED_COLOR = '#1777CA';
/**
 * Fixed rather than taken from the theme, because the grounds under it are fixed too.
 */
const BUTTON_TEXT_COLOR = '#FFFFFF';

/** A subject's summary: task progress, scores, and the resources and missed-classes counters. */
export function SubjectInfoBoxWidget({
  subject,
  subjectDetails,
  onResources,
  onMissedClasses,
}: {
  /**
   * When undefined, the name is empty, the subject line keeps only its separators and unit words,
   * and the scores count as 0.
   */
  subject: SubjectList.Data | undefined;
  /**
   * Source of the task progress and both counters; while undefined, the progress reads "0 / 0" and
   * the counters 0, so the box can be drawn without it.
   */
  subjectDetails: SubjectDetails.Data | undefined;
  /**
   * Called on a press even when the count is 0, as neither button is ever disabled.
   */
  onResources: () => void;
  onMissedClasses: () => void;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  // The progress text is drawn beside the bar and also given as its spoken value, so a screen
  // reader can say "3 / 4" where the bar itself holds 0.75.
  const summary = subjectSummary(subject, subjectDetails);
  const score = { color: scoreColor(theme.dark) };
  return (
    <View style={[styles.box, { borderColor: theme.colors.outlineVariant }]}>
      <Text style={[styles.name, { color: theme.colors.onSurface }]}>
        {subject?.curriculumSubject.subject.name ?? ''}
      </Text>
      <Text style={[styles.line, { color: theme.colors.onSurfaceVariant }]}>
        {subjectLine(subject, l10n)}
      </Text>
      <View style={styles.progressRow}>
        <Text style={[styles.progressText, score]}>{summary.progressText}</Text>
        <View style={styles.bar}>
          <ProgressBar
            progress={summary.progress}
            color={score.color}
            style={styles.track}
            accessibilityLabel={l10n.tabTasks}
            aria-valuetext={summary.progressText}
          />
        </View>
      </View>
      <Text style={[styles.caption, score]}>{l10n.tabTasks}</Text>
      <Divider style={styles.divider} />
      <View style={styles.scores}>
        <ScoreWidget value={summary.grade} label={l10n.scoreMark} />
        <ScoreWidget value={summary.maxBall} label={l10n.scoreMax} />
        <ScoreWidget value={summary.percent} label={l10n.scoreResult} />
      </View>
      <Divider style={styles.divider} />
      <View style={styles.buttons}>
        <ColorfulButton
          color={RESOURCES_COLOR}
          icon="books"
          text={`${l10n.resourcesCountAction}: ${summary.resourcesCount}`}
          onTap={onResources}
        />
        <ColorfulButton
          color={MISSED_COLOR}
          icon="calendar"
          text={`${l10n.missedClassesAction}: ${summary.absentCount}`}
          onTap={onMissedClasses}
        />
      </View>
    </View>
  );
}

/** Icon, text and a right arrow on a coloured ground. */
function ColorfulButton({
  color,
  icon,
  text,
  onTap,
}: {
  /**
   * The text and arrow on it are drawn in BUTTON_TEXT_COLOR whatever is passed, so it has to be
   * dark enough for white.
   */
  color: string;
  /** The picture before the text, 24×24. */
  icon: EmojiName;
  /**
   * Drawn and also used as the spoken label, so the count after the colon is read out too.
   */
  text: string;
  onTap: () => void;
}) {
  // The style is a function so that the button can dim to 0.85 while it is held down.
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <EmojiPicture name={icon} size={24} />
      <Text style={[styles.buttonText, { color: BUTTON_TEXT_COLOR }]}>{text}</Text>
      <Icon source="arrow-right" size={16} color={BUTTON_TEXT_COLOR} />
    </Pressable>
  );
}

/**
 * Both buttons have flex 1 and share the row evenly whatever their texts. The button's text takes
 * the width between picture and arrow, which keeps the arrow at the right edge; its size comes to
 * 11.2.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 12, margin: 12 },
  name: { fontSize: 16, fontWeight: '500' },
  line: { fontSize: 12, marginTop: 4 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 10 },
  progressText: { fontSize: 22, fontWeight: '500' },
  bar: { flex: 1 },
  track: { height: 8, borderRadius: 4 },
  caption: { fontSize: 11 },
  divider: { marginVertical: 12 },
  scores: { flexDirection: 'row' },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.85 },
  // The text is drawn at 0.8 of its size of 14.
  buttonText: { flex: 1, fontSize: 14 * 0.8, fontWeight: '500' },
});
