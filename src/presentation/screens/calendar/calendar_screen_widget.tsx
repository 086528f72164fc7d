/*
 * Draws the schedule one week at a time: a week selector, a row of days and the lessons of the
 * chosen day. Lessons come from useSchedule and pass through TabPage to CalendarWeeksView, which
 * groups them by week and looks up title, day numbers and lessons by position. Until the student
 * picks something, today's place is used. A day tap, an arrow and the today button all end in the
 * same pick function, which writes DayChoice for the next mount and component state for the
 * redraw.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton, Text, useTheme } from 'react-native-paper';

import { useSchedule, type ScheduleStore } from '@/data_layer/resources/schedule/schedule';
import { DateHelper } from '@/infrastructure/date_helper';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import type * as EducationSchedule from '@/infrastructure/talvo_api/responses/education_schedule_response';
import { TOUCH_TARGET } from '@/presentation/theme/app_theme';
import { TabPage } from '@/presentation/widgets/page_frame/tab_page';
import { BodyMessage } from '@/presentation/widgets/stored_body/stored_body';
import type { ScheduleApi } from '@/data_layer/resources/schedule/schedule_loader';
import {
  lessonsOfDay,
  nextWeekIndex,
  previousWeekIndex,
  scheduleToWeeks,
  todaySelection,
  weekStartAt,
  type DaySelection,
} from './calendar_weeks';
import { CourseWidget } from './course_widget';

/**
 * An offset from the week's first day, with Monday as 0, so it matches the order of
 * weekDayNumbers.
 */
const SUNDAY = 6;
/**
 * The weeks memo compares lessons by reference, so one shared array avoids the regrouping that a
 * new [] on each render could cause.
 */
const NO_LESSONS: readonly EducationSchedule.Data[] = [];

/** Where the tab screen keeps the week and day the student chose, across tab switches. */
export class DayChoice {
  /**
   * Undefined until the first pick, which the screen reads as "follow today".
   */
  private _selection: DaySelection | undefined;

  get selection(): DaySelection | undefined {
    return this._selection;
  }

  /**
   * Replaces the whole selection but redraws nothing by itself; the setPicked call beside it in
   * the screen does that.
   */
  keep(selection: DaySelection): void {
    this._selection = selection;
  }
}

/**
 * The schedule tab: the current semester's weeks, opened at today's week and day until the
 * student picks another, which `choice` keeps while the tab screen lives.
 */
export function CalendarScreenWidget({
  api,
  objectBox,
  choice,
  now = () => new Date(),
}: {
  api: ScheduleApi;
  objectBox: ScheduleStore;
  /**
   * Without it a pick lives only in component state and is lost when the screen unmounts.
   */
  choice?: DayChoice;
  /**
   * A function rather than a fixed Date, so the today button reads the clock when it is pressed,
   * not when the screen was drawn.
   */
  now?: () => Date;
}) {
  const l10n = useAppLocalizations();
  const schedule = useSchedule(api, objectBox);
  // The kept selection is read on mount only; later changes to `choice` from elsewhere would not
  // reach this state.
  const [picked, setPicked] = useState(choice?.selection);
  // Both writes are needed: the state redraws this screen now, and `choice` seeds the state the
  // next time it mounts.
  const pick = (selection: DaySelection) => {
    choice?.keep(selection);
    setPicked(selection);
  };
  // The server answered that there is no schedule yet: the empty selector, not a retry.
  const query = schedule.notFormed
    ? { ...schedule, phase: 'shown' as const, data: NO_LESSONS }
    : schedule;
  // The action tests schedule.data rather than query.data, so the substituted empty list does not
  // by itself bring up the today button. An empty array is truthy, though, so a loaded but empty
  // schedule still has the button, and pressing it picks week 0, day 0. The press groups the
  // lessons again because the memoized weeks live in the child.
  return (
    <TabPage
      title={l10n.tabSchedule}
      help="schedule"
      query={query}
      action={
        schedule.data && (
          <Button
            compact
            style={styles.today}
            accessibilityLabel={l10n.todayAction}
            onPress={() => pick(todaySelection(scheduleToWeeks(schedule.data ?? []), now()))}
          >
            {l10n.todayAction}
          </Button>
        )
      }
    >
      {(lessons) => <CalendarWeeksView lessons={lessons} picked={picked} onPick={pick} now={now} />}
    </TabPage>
  );
}

/** The week selector, the day row and the chosen day's lessons. */
function CalendarWeeksView({
  lessons,
  picked,
  onPick,
  now,
}: {
  lessons: readonly EducationSchedule.Data[];
  picked: DaySelection | undefined;
  onPick: (selection: DaySelection) => void;
  now: () => Date;
}) {
  const l10n = useAppLocalizations();
  // Grouping walks every lesson, so it reruns only when the lessons array itself changes, not on
  // each day tap.
  const weeks = useMemo(() => scheduleToWeeks(lessons), [lessons]);
  // Today's place is fixed when the weeks arrive.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const today = useMemo(() => todaySelection(weeks, now()), [weeks]);
  // A pick replaces both parts together. It holds positions, not dates: selectedWeek 2 means the
  // third week in the present grouping, whichever dates that week has.
  const { selectedWeek, selectedDay } = picked ?? today;
  // Undefined when there are no weeks or the index lies past the last one; the title, day row and
  // lessons below each have a fallback for that.
  const week = weekStartAt(weeks, selectedWeek);
  // A week can exist and still have no title, when one of its ends does not fit in a date. The
  // selector then shows the same text as for no week, but the day row stays.
  const title = week === undefined ? undefined : weeks.weekTitles.get(week);
  // Either seven labels or none; with none the whole day row is left out.
  const dayNumbers = week === undefined ? [] : (weeks.weekDayNumbers.get(week) ?? []);
  const shown = lessonsOfDay(weeks, selectedWeek, selectedDay);
  // The arrows change the week and keep the day, so Wednesday of one week (day 2) leads to
  // Wednesday of the next. Lessons of one day share their lessonDate, which is why the key adds
  // the index.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <CalendarSelectors
        title={title ?? l10n.noInformationFound}
        onPrevious={() =>
          onPick({ selectedWeek: previousWeekIndex(weeks, selectedWeek), selectedDay })
        }
        onNext={() => onPick({ selectedWeek: nextWeekIndex(weeks, selectedWeek), selectedDay })}
      />
      {dayNumbers.length > 0 && (
        <View role="tablist" style={styles.days}>
          {dayNumbers.map((number, index) => (
            <CalendarWeekItemWidget
              key={index}
              index={index}
              number={number}
              selected={index === selectedDay}
              onTap={() => onPick({ selectedWeek, selectedDay: index })}
            />
          ))}
        </View>
      )}
      {shown.length === 0 ? (
        <BodyMessage text={week === undefined ? l10n.noInformationFound : l10n.noLessonsThisDay} />
      ) : (
        shown.map((lesson, index) => (
          <CourseWidget key={`${lesson.lessonDate}:${index}`} lesson={lesson} />
        ))
      )}
    </ScrollView>
  );
}

/** Previous week, the week's title (a button that does nothing), next week. */
function CalendarSelectors({
  title,
  onPrevious,
  onNext,
}: {
  title: string;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.selectors}>
      <IconButton
        style={TOUCH_TARGET}
        icon="chevron-left"
        mode="contained-tonal"
        accessibilityLabel={l10n.previousWeekAction}
        onPress={onPrevious}
      />
      <Button mode="contained-tonal" style={styles.weekTitle} onPress={() => {}}>
        {title}
      </Button>
      <IconButton
        style={TOUCH_TARGET}
        icon="chevron-right"
        mode="contained-tonal"
        accessibilityLabel={l10n.nextWeekAction}
        onPress={onNext}
      />
    </View>
  );
}

/** One day of the row: its short name above its day number. */
function CalendarWeekItemWidget({
  index,
  number,
  selected,
  onTap,
}: {
  /**
   * Position in the week from 0 to 6, used both for the short name and for the Sunday colour.
   */
  index: number;
  /**
   * Text, not a number, because a day that no date can hold arrives as an empty label.
   */
  number: string;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  // The fallback keeps "undefined" out of the visible name and the accessibility label.
  const name = new DateHelper(l10n).getShortDayName(index) ?? '';
  // Selection is tested before Sunday: a chosen Sunday sits on the primary fill and takes the
  // background colour, and only an unchosen one takes the error colour.
  const numberColor = selected
    ? theme.colors.background
    : index === SUNDAY
      ? theme.colors.error
      : theme.colors.onSurface;
  return (
    <View style={styles.day}>
      <Text style={[styles.dayName, { color: theme.colors.onSurfaceVariant }]}>{name}</Text>
      <Divider style={styles.dayDivider} />
      <Pressable
        role="tab"
        aria-selected={selected}
        accessibilityLabel={`${name} ${number}`}
        onPress={onTap}
        style={[
          styles.dayButton,
          { borderColor: theme.colors.outlineVariant },
          selected && { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
        ]}
      >
        <Text style={[styles.dayNumber, { color: numberColor }]}>{number}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Each day takes an equal share of the row, and aspectRatio 1 turns that width into a square
 * button. The border is present in both states and only changes colour, so selecting a day does
 * not shift the layout.
 */
const styles = StyleSheet.create({
  today: { minHeight: 48, justifyContent: 'center' },
  column: { paddingBottom: 16 },
  selectors: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingTop: 8 },
  weekTitle: { flex: 1 },
  days: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 8 },
  day: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  dayName: { fontSize: 12, fontWeight: '500' },
  dayDivider: { alignSelf: 'stretch', marginVertical: 4 },
  dayButton: {
    alignSelf: 'stretch',
    aspectRatio: 1,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayNumber: { fontSize: 16, fontWeight: '600' },
});
