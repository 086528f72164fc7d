// The profile's own pages: about, downloads, edit, semesters.
export { ProfileAboutAppScreenWidget } from '@/presentation/screens/profile_about_app/profile_about_app_screen_widget';
export { ProfileDownloadsScreenWidget } from '@/presentation/screens/profile_downloads/profile_downloads_screen_widget';
export { ProfileEditScreenWidget } from '@/presentation/screens/profile_edit/profile_edit_screen_widget';
export { ProfileSemestersPage } from '@/presentation/screens/profile_semesters/profile_semesters_screen_widget';
