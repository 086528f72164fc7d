// The main tabs and the pages that show a tab on its own.
export { ChangesScreenWidget } from '@/presentation/screens/changes/changes_screen_widget';
export { CalendarScreenWidget } from '@/presentation/screens/calendar/calendar_screen_widget';
export { InformationScreenWidget } from '@/presentation/screens/informations_screen/information_screen_widget';
export { MainTabScreenWidget } from '@/presentation/screens/main_tab/main_tab_screen_widget';
export { ProfileScreenWidget } from '@/presentation/screens/profile/profile_screen_widget';
export { SubjectListScreenWidget } from '@/presentation/screens/subject_list/subject_list_screen_widget';
