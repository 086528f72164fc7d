import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  useNavigation,
  useNavigationState,
  useRoute,
  useTheme as useNavigationTheme,
} from '@react-navigation/native';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSemesterTasks } from '@/data_layer/resources/tasks/tasks';
import type { ObjectBox } from '@/database/object_box';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { whenIdle } from '@/infrastructure/platform/when_idle';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { preloadSignedInPages } from '@/presentation/router/page_preloads';
import { useFailureAlerts } from '@/presentation/widgets/stored_body/failure_alerts';
import {
  CalendarScreenWidget,
  DayChoice,
} from '@/presentation/screens/calendar/calendar_screen_widget';
import { InformationScreenWidget } from '@/presentation/screens/informations_screen/information_screen_widget';
import { MainScreenWidget } from '@/presentation/screens/main_screen/main_screen_widget';
import type { TaskListPrefetch } from '@/data_layer/resources/tasks/task_list_prefetch';
import { ProfileScreenWidget } from '@/presentation/screens/profile/profile_screen_widget';
import { SubjectListScreenWidget } from '@/presentation/screens/subject_list/subject_list_screen_widget';
import { useChangeTaps } from '@/presentation/screens/changes/change_alerts_context';
import { useReminderTaps } from './reminder_taps';
import { useAppLinks } from './app_links';
import { labelWidths } from './label_width';
import { TabLabel } from './tab_label';
import { TAB_LABEL_SIZE, tabLabelLayout, type TabLabelLayout } from './tab_label_size';

interface TabDefinition {
  readonly name: string;
  readonly icon: string;
  readonly label: (l10n: AppLocalizations) => string;
}

const TABS: readonly TabDefinition[] = [
  { name: 'tasks', icon: 'fire', label: (l) => l.tabTasks },
  { name: 'schedule', icon: 'calendar-month', label: (l) => l.tabSchedule },
  { name: 'subjects', icon: 'book-open-variant', label: (l) => l.tabSubjects },
  { name: 'information', icon: 'file-document-outline', label: (l) => l.tabInformation },
  { name: 'profile', icon: 'account', label: (l) => l.tabProfile },
];

interface TabScreenServices {
  objectBox: ObjectBox;
  api: TalvoApi;
  localizations: AppLocalizations;
  taskListPrefetch?: TaskListPrefetch;
}

/**
 * A tab: made once per tab screen, while the view it renders opens afresh each time its
 * tab is selected.
 */
interface TabScreen {
  /** `selectTab` goes to another tab by its name. */
  render(selectTab: (name: string) => void): ReactElement;
}

/** The five tabs, in tab order. */
function makeWidgetOptions(services: TabScreenServices): TabScreen[] {
  const { objectBox, api, taskListPrefetch } = services;
  const scheduleChoice = new DayChoice();
  return [
    {
      render: (selectTab) => (
        <MainScreenWidget
          objectBox={objectBox}
          api={api}
          prefetch={taskListPrefetch}
          openDay={(selection) => {
            scheduleChoice.keep(selection);
            selectTab('schedule');
          }}
        />
      ),
    },
    {
      render: () => (
        <CalendarScreenWidget api={api} objectBox={objectBox} choice={scheduleChoice} />
      ),
    },
    { render: () => <SubjectListScreenWidget api={api} objectBox={objectBox} /> },
    { render: () => <InformationScreenWidget /> },
    { render: () => <ProfileScreenWidget api={api} objectBox={objectBox} /> },
  ];
}

// Only the selected tab's view exists, and a tab selected again opens it afresh; a page
// pushed over the tabs leaves the selected view as it is. The tabs' title bars sit below the
// status bar, which the phone draws over the app, on the bars' own colour.
function TabBody({ screen }: { screen: TabScreen }) {
  const route = useRoute();
  const theme = useTheme();
  const navigation = useNavigation();
  const selected = useNavigationState((state) => state.routes[state.index]?.key === route.key);
  return selected ? (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      {screen.render((name) => navigation.navigate(name as never))}
    </SafeAreaView>
  ) : null;
}

/** One size at which all the labels read whole on a bar `barWidth` wide. */
function useLabelLayout(labels: readonly string[], barWidth: number | undefined): TabLabelLayout {
  const { fonts } = useNavigationTheme();
  const widths = useMemo(
    () => labelWidths(labels, TAB_LABEL_SIZE, fonts.medium),
    [labels, fonts.medium],
  );
  return tabLabelLayout(widths, barWidth, labels.length);
}

const Tab = createBottomTabNavigator();

/**
 * The semester's tasks asked for once per tab screen, whichever tab the student goes to
 * first: the task details and the reminders read them from the store. The tasks tab shows
 * the same load, and its failures are told wherever the student is.
 */
function SemesterTasksLoad(props: {
  api: TalvoApi;
  objectBox: ObjectBox;
  prefetch?: TaskListPrefetch;
}) {
  useFailureAlerts(useSemesterTasks(props.api, props.objectBox, props.prefetch));
  return null;
}

export function MainTabScreenWidget(services: Omit<TabScreenServices, 'localizations'>) {
  const theme = useTheme();
  const current = useAppLocalizations();
  // Made on first use and kept for the life of the tab screen.
  const [{ widgetOptions, labels }] = useState(() => ({
    widgetOptions: makeWidgetOptions({ ...services, localizations: current }),
    labels: TABS.map((tab) => tab.label(current)),
  }));
  useReminderTaps();
  useChangeTaps();
  useAppLinks();
  // The pages a tap here opens load once the tabs are idle, so the tap finds them ready.
  useEffect(() => whenIdle(() => void preloadSignedInPages()), []);
  const [barWidth, setBarWidth] = useState<number>();
  const labelLayout = useLabelLayout(labels, barWidth);
  return (
    <View style={styles.fill} onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}>
      <SemesterTasksLoad
        api={services.api}
        objectBox={services.objectBox}
        prefetch={services.taskListPrefetch}
      />
      <Tab.Navigator
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: theme.colors.primary,
          // The disabled tint read 2.3:1; an inactive tab is not a disabled one.
          tabBarInactiveTintColor: theme.colors.onSurfaceVariant,
          tabBarStyle: { backgroundColor: theme.colors.surface, minHeight: 64 },
          tabBarShowLabel: true,
          tabBarLabel: ({ color, children }) => (
            <TabLabel label={children} color={color} layout={labelLayout} />
          ),
          animation: 'none',
        }}
      >
        {TABS.map((tab, index) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: labels[index],
              tabBarAccessibilityLabel: labels[index],
              tabBarIcon: ({ color, size }) => <Icon source={tab.icon} color={color} size={size} />,
            }}
          >
            {() => <TabBody screen={widgetOptions[index]!} />}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
