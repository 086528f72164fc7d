/*
 * Draws the two pieces of the attendance view: a card with one subject's missed hours, and a row
 * of radio choices for the student's limit. Both hold no state of their own: the card draws the
 * `MissedShare` it is handed, and the picker shows the `limit` it is given and reports a press
 * through `onChoose`. A new choice therefore shows only once the caller passes it back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { TitleDetailCardWidget } from '@/presentation/widgets/detailed_file/title_detail_card_widget';
import { ATTENDANCE_LIMITS, type AttendanceLimit, type MissedShare } from './missed_share';

/** A subject's missed hours; with its load known, the share as a bar and a line under them. */
export function AttendanceCard({
  name,
  line,
  share,
}: {
  name: string;
  line: string;
  /**
   * Undefined leaves just the name and the line, without bar or share text. Otherwise `fraction`
   * is a part of 1: 0.25 draws the bar 25% wide. `overLimit` turns both the bar and the text to
   * the error colour.
   */
  share: MissedShare | undefined;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  return (
    <TitleDetailCardWidget title={name} subtitle={line}>
      {share && (
        <View style={styles.share}>
          {/* The line below says what the bar shows, so the bar itself is not announced. */}
          <View
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}
          >
            <View
              style={[
                styles.fill,
                {
                  width: `${share.fraction * 100}%`,
                  backgroundColor: share.overLimit ? theme.colors.error : theme.colors.primary,
                },
              ]}
            />
          </View>
          <Text
            style={[
              styles.text,
              { color: share.overLimit ? theme.colors.error : theme.colors.onSurfaceVariant },
            ]}
          >
            {l10n.attendanceMissedShare(share.percent, String(share.hours), share.total)}
          </Text>
        </View>
      )}
    </TitleDetailCardWidget>
  );
}

/** The student's limit: off or one of the fixed shares, one choice at a time. */
export function AttendanceLimitPicker({
  limit,
  onChoose,
}: {
  /**
   * Undefined means the limit is off; it is a choice in its own right, and `onChoose` passes it on
   * like the others.
   */
  limit: AttendanceLimit | undefined;
  onChoose: (limit: AttendanceLimit | undefined) => void;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  // Off comes first, then one entry for each value in `ATTENDANCE_LIMITS`, so a share added there
  // appears here by itself. The labels also serve as React keys and must stay distinct.
  const choices: [AttendanceLimit | undefined, string][] = [
    [undefined, l10n.attendanceLimitOff],
    ...ATTENDANCE_LIMITS.map((one): [AttendanceLimit, string] => [one, `${one}%`]),
  ];
  // The radio group takes its accessible name from the text whose `nativeID` matches
  // `aria-labelledby`, so the two strings have to change together.
  return (
    <View style={styles.picker}>
      <Text nativeID="attendance-limit" style={[styles.label, { color: theme.colors.onSurface }]}>
        {l10n.attendanceLimit}
      </Text>
      <View role="radiogroup" aria-labelledby="attendance-limit" style={styles.choices}>
        {choices.map(([value, label]) => {
          // Strict equality also covers the off state: with `limit` undefined only the first
          // choice matches, so one radio is marked even when no limit is set.
          const checked = value === limit;
          return (
            <Pressable
              key={label}
              role="radio"
              aria-checked={checked}
              accessibilityState={{ checked }}
              accessibilityLabel={label}
              onPress={() => onChoose(value)}
              style={[
                styles.choice,
                {
                  borderColor: checked ? theme.colors.primary : theme.colors.outline,
                  backgroundColor: checked ? theme.colors.secondaryContainer : 'transparent',
                },
              ]}
            >
              <Text
                style={{
                  color: checked ? theme.colors.onSecondaryContainer : theme.colors.onSurface,
                }}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the track clips the fill to its rounded ends, and would also cut off a
 * fill wider than the track.
 */
const styles = StyleSheet.create({
  share: { marginTop: 8, gap: 4 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  text: { fontSize: 13 },
  picker: { marginHorizontal: 12, marginBottom: 12, gap: 6 },
  label: { fontSize: 14, fontWeight: '500' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    minHeight: 40,
    minWidth: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
