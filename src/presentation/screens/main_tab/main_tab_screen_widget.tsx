import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState, useRoute } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';
import { Icon, useTheme } from 'react-native-paper';

import type { ObjectBox } from '../../../database/object_box';
import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { CalendarScreenWidget, DayChoice } from '../calendar/calendar_screen_widget';
import { InformationScreenWidget } from '../informations_screen/information_screen_widget';
import { MainScreenWidget } from '../main_screen/main_screen_widget';
import type { TaskListPrefetch } from '../main_screen/task_list_prefetch';
import { ProfileScreenWidget } from '../profile/profile_screen_widget';
import { SubjectListScreenWidget } from '../subject_list/subject_list_screen_widget';
import { useReminderTaps } from './reminder_taps';

interface TabDefinition {
  readonly name: string;
  readonly icon: string;
  readonly label: (l10n: AppLocalizations) => string;
}

export const TABS: readonly TabDefinition[] = [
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
  render(): ReactElement;
}

/** The five tabs, in tab order. */
export function makeWidgetOptions(services: TabScreenServices): TabScreen[] {
  const { objectBox, api, taskListPrefetch } = services;
  const scheduleChoice = new DayChoice();
  return [
    {
      render: () => (
        <MainScreenWidget objectBox={objectBox} api={api} prefetch={taskListPrefetch} />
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
// pushed over the tabs leaves the selected view as it is.
function TabBody({ screen }: { screen: TabScreen }) {
  const route = useRoute();
  const selected = useNavigationState((state) => state.routes[state.index]?.key === route.key);
  return selected ? screen.render() : null;
}

const Tab = createBottomTabNavigator();

export function MainTabScreenWidget(services: Omit<TabScreenServices, 'localizations'>) {
  const theme = useTheme();
  const current = useAppLocalizations();
  // Made on first use and kept for the life of the tab screen.
  const [{ localizations, widgetOptions }] = useState(() => ({
    localizations: current,
    widgetOptions: makeWidgetOptions({ ...services, localizations: current }),
  }));
  useReminderTaps();
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: theme.colors.onSurfaceDisabled,
        tabBarStyle: { backgroundColor: theme.colors.surface, minHeight: 64 },
        tabBarLabelStyle: { fontSize: 12 },
        tabBarShowLabel: true,
        animation: 'none',
      }}
    >
      {TABS.map((tab, index) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.label(localizations),
            tabBarAccessibilityLabel: tab.label(localizations),
            tabBarIcon: ({ color, size }) => <Icon source={tab.icon} color={color} size={size} />,
          }}
        >
          {() => <TabBody screen={widgetOptions[index]!} />}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}
