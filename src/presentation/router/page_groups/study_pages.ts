// A task's and a subject's pages.
export { HomeworkDetailsScreenWidget } from '@/presentation/screens/homework_details/homework_details_screen_widget';
export { SubjectDetailsScreenWidget } from '@/presentation/screens/subject_details/subject_details_screen_widget';
export { SubjectResourcesScreenWidget } from '@/presentation/screens/subject_resources/subject_resources_screen_widget';
