import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { EducationScheduleEntity } from '@/database/entities/education_schedule_entity';

/** The colour states of a lesson card; the schedule shows every lesson as neutral. */
enum CourseStatus {
  neutral = 'neutral',
}

const COURSE_STATUS_COLORS: Readonly<Record<CourseStatus, string>> = {
  // Darkened from #8E8E93 (same hue) so the white times and room on it stand out 4.5:1.
  [CourseStatus.neutral]: '#74747A',
};
const ON_STATUS_COLOR = '#FFFFFF';

/** One lesson: its times on a coloured strip, then subject, kind, room and teacher. */
export function CourseWidget({
  lesson,
  status = CourseStatus.neutral,
}: {
  lesson: EducationScheduleEntity;
  status?: CourseStatus;
}) {
  const theme = useTheme();
  const color = COURSE_STATUS_COLORS[status];
  return (
    <View style={[styles.card, { borderColor: theme.colors.outlineVariant }]}>
      <View style={[styles.strip, { backgroundColor: color }]}>
        {/* The times exactly as the server wrote them. */}
        <Text style={styles.time}>{lesson.lessonPairStartTime ?? ''}</Text>
        <Text style={styles.time}>{lesson.lessonPairEndTime ?? ''}</Text>
      </View>
      <View style={styles.body}>
        <Text style={[styles.subject, { color: theme.colors.onSurface }]} numberOfLines={3}>
          {lesson.subjectName ?? ''}
        </Text>
        <Text style={[styles.line, { color: theme.colors.onSurfaceVariant }]}>
          {lesson.trainingTypeName ?? ''}
        </Text>
        <View style={styles.footer}>
          <View style={[styles.tag, { backgroundColor: color }]}>
            <Text style={[styles.tagText, { color: ON_STATUS_COLOR }]}>
              {lesson.auditoriumName ?? ''}
            </Text>
          </View>
          <Text style={[styles.employee, { color: theme.colors.onSurface }]} numberOfLines={2}>
            {lesson.employeeName ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 142,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
    flexDirection: 'row',
    marginHorizontal: 12,
    marginBottom: 10,
  },
  strip: {
    minWidth: 36,
    paddingHorizontal: 6,
    paddingVertical: 10,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  time: { color: ON_STATUS_COLOR, fontSize: 14 },
  body: { flex: 1, padding: 10 },
  subject: { flex: 1, fontSize: 14, fontWeight: '500' },
  line: { fontSize: 14, marginBottom: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tag: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { fontSize: 12 },
  employee: { flex: 1, fontSize: 14, textAlign: 'right' },
});
