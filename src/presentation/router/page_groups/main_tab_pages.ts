// The main tabs and the pages that show a tab on its own.
export { ChangesScreenWidget } from '../../screens/changes/changes_screen_widget';
export { CalendarScreenWidget } from '../../screens/calendar/calendar_screen_widget';
export { InformationScreenWidget } from '../../screens/informations_screen/information_screen_widget';
export { MainTabScreenWidget } from '../../screens/main_tab/main_tab_screen_widget';
export { ProfileScreenWidget } from '../../screens/profile/profile_screen_widget';
export { SubjectListScreenWidget } from '../../screens/subject_list/subject_list_screen_widget';
