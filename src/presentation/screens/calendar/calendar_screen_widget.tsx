import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, IconButton, Text, useTheme } from 'react-native-paper';

import { DateHelper } from '../../../infrastructure/date_helper';
import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import { AppBarWidget } from '../../widgets/appbar/app_bar_widget';
import {
  SemesterScreenObject,
  useScreenObject,
  type UserStore,
} from '../main_tab/tab_screen_object';
import { loadCalendar, type ScheduleApi } from './calendar_loader';
import {
  lessonsOfDay,
  nextWeekIndex,
  NO_WEEKS,
  previousWeekIndex,
  weekStartAt,
  type CalendarWeeks,
} from './calendar_weeks';
import { CourseWidget } from './course_widget';
import { TOUCH_TARGET } from '../../theme/app_theme';

export const SUNDAY = 6;

/** What a load did, so that the open view knows which alert to show. */
export type CalendarLoadOutcome = 'kept' | 'shown' | 'notFormed' | 'failed';

/**
 * The schedule tab. Made once per tab screen, so its weeks and the chosen week and day
 * survive tab switches; the view opens afresh each time and shows what this object holds.
 */
export class CalendarScreenWidget extends SemesterScreenObject {
  loading = true;
  weeks: CalendarWeeks = NO_WEEKS;
  selectedWeek = 0;
  selectedDay = 0;

  constructor(
    readonly api: ScheduleApi,
    objectBox: UserStore,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super(objectBox);
  }

  render() {
    return <CalendarScreenView screen={this} />;
  }

  /**
   * Fetches the weeks unless some are held; an empty or failed load is told, when it
   * happens, and tried again next time.
   */
  async _loadCalendarData(): Promise<CalendarLoadOutcome> {
    if (this.weeks.lessonsByWeek.size > 0) return 'kept';
    // A retry shows the indicator again, not the empty selector of the last failure.
    if (!this.loading) {
      this.loading = true;
      this.changed();
    }
    let outcome: CalendarLoadOutcome;
    try {
      const load = await loadCalendar(this.api, this.objectBox, this.clock);
      if (load.kind === 'loaded') {
        this.weeks = load.weeks;
        this.selectedWeek = load.selection.selectedWeek;
        this.selectedDay = load.selection.selectedDay;
        outcome = 'shown';
      } else {
        outcome = 'notFormed';
        this.alerts.error((l) => l.scheduleNotFormed);
      }
    } catch {
      outcome = 'failed';
      this.alerts.error((l) => l.processingError);
    }
    this.loading = false;
    this.changed();
    return outcome;
  }

  goToPrevWeek(): void {
    this.selectedWeek = previousWeekIndex(this.weeks, this.selectedWeek);
    this.changed();
  }

  goToNextWeek(): void {
    this.selectedWeek = nextWeekIndex(this.weeks, this.selectedWeek);
    this.changed();
  }

  selectDay(day: number): void {
    this.selectedDay = day;
    this.changed();
  }
}

/** The schedule as its own page: one screen object for the page's life. */
export function CalendarScreenPage({ api, objectBox }: { api: ScheduleApi; objectBox: UserStore }) {
  const [screen] = useState(() => new CalendarScreenWidget(api, objectBox));
  return screen.render();
}

function CalendarScreenView({ screen }: { screen: CalendarScreenWidget }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  useScreenObject(screen);

  useEffect(() => {
    void screen._loadSemesterInfo();
    void screen._loadCalendarData();
  }, [screen]);

  const week = weekStartAt(screen.weeks, screen.selectedWeek);
  const title = week === undefined ? undefined : screen.weeks.weekTitles.get(week);
  const dayNumbers = week === undefined ? [] : (screen.weeks.weekDayNumbers.get(week) ?? []);
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title={l10n.tabSchedule} subtitle={screen.subtitle} help="schedule" />
      {screen.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel={l10n.loading} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          <CalendarSelectors
            title={title ?? l10n.noInformationFound}
            onPrevious={() => screen.goToPrevWeek()}
            onNext={() => screen.goToNextWeek()}
          />
          {dayNumbers.length > 0 && (
            <View role="tablist" style={styles.days}>
              {dayNumbers.map((number, index) => (
                <CalendarWeekItemWidget
                  key={index}
                  index={index}
                  number={number}
                  selected={index === screen.selectedDay}
                  onTap={() => screen.selectDay(index)}
                />
              ))}
            </View>
          )}
          {lessonsOfDay(screen.weeks, screen.selectedWeek, screen.selectedDay).map(
            (lesson, index) => (
              <CourseWidget key={`${lesson.lessonDate}:${index}`} lesson={lesson} />
            ),
          )}
        </ScrollView>
      )}
    </View>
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
  index: number;
  number: string;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const name = new DateHelper(l10n).getShortDayName(index) ?? '';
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
