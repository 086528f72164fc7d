/*
 * Stands between the route table and the screens: it offers a component for each page while the
 * screen modules themselves stay behind dynamic imports. Each import is wrapped once by pageGroup,
 * and the result is called with an export name to get one page's component. A group's preload goes
 * to page_preloads, so screens can ask for a group by a short name without importing this module.
 * A start uses the separate preloadPage, which looks up the first page by its path.
 */
import { pageGroup } from './lazy_page';
import { registerPageGroups } from './page_preloads';
import { RoutePaths as P } from './route_paths';

// Pages load in a few groups of related ones, when one of a group is first shown or
// preloaded, not at start-up: a file for each small page would cost more than it saves.
const beforeSignInPages = pageGroup(() => import('./page_groups/before_sign_in_pages'));
const mainTabPages = pageGroup(() => import('./page_groups/main_tab_pages'));
const studyPages = pageGroup(() => import('./page_groups/study_pages'));
const recordPages = pageGroup(() => import('./page_groups/record_pages'));
const profilePages = pageGroup(() => import('./page_groups/profile_pages'));
const studentIdPage = pageGroup(() => import('./page_groups/student_id_page'));
// Runs while this module is evaluated; before that, preloadPages finds no loader and resolves
// without loading anything. The order of the keys matters: they go into a Map, and
// preloadSignedInPages walks it in that order, so the study pages load first and the ID card last.
// The sign-in and main tab groups have no name in PreloadedGroup and are not registered.
registerPageGroups({
  study: studyPages.preload,
  records: recordPages.preload,
  profile: profilePages.preload,
  studentId: studentIdPage.preload,
});

/**
 * The text must be a name that the group's own file exports. Moving a screen to another group
 * means moving its export there and changing the function called here.
 */
export const AuthInitialScreenWidget = beforeSignInPages('AuthInitialScreenWidget');
export const AuthLoginScreenWidget = beforeSignInPages('AuthLoginScreenWidget');
export const AuthResetPasswordS1Screen = beforeSignInPages('AuthResetPasswordS1Screen');
export const AuthResetPasswordS2Screen = beforeSignInPages('AuthResetPasswordS2Screen');
export const AuthResetPasswordS3Screen = beforeSignInPages('AuthResetPasswordS3Screen');
export const AuthUniversityListWidget = beforeSignInPages('AuthUniversityListWidget');
export const OnboardingScreenWidget = beforeSignInPages('OnboardingScreenWidget');
export const CalendarScreenWidget = mainTabPages('CalendarScreenWidget');
export const ChangesScreenWidget = mainTabPages('ChangesScreenWidget');
export const InformationScreenWidget = mainTabPages('InformationScreenWidget');
export const MainTabScreenWidget = mainTabPages('MainTabScreenWidget');
/**
 * Comes from the main tab group's file, not the profile group's, so it is not among the pages that
 * preloadPages('profile') asks for.
 */
export const ProfileScreenWidget = mainTabPages('ProfileScreenWidget');
export const SubjectListScreenWidget = mainTabPages('SubjectListScreenWidget');
export const HomeworkDetailsScreenWidget = studyPages('HomeworkDetailsScreenWidget');
export const SubjectDetailsScreenWidget = studyPages('SubjectDetailsScreenWidget');
export const SubjectResourcesScreenWidget = studyPages('SubjectResourcesScreenWidget');
export const ExamTableScreenWidget = recordPages('ExamTableScreenWidget');
export const GpaScoresScreenWidget = recordPages('GpaScoresScreenWidget');
export const StudentAttendanceScreenWidget = recordPages('StudentAttendanceScreenWidget');
export const StudentContractsScreenWidget = recordPages('StudentContractsScreenWidget');
export const StudentDiplomaScreenWidget = recordPages('StudentDiplomaScreenWidget');
export const StudentDocumentsScreenWidget = recordPages('StudentDocumentsScreenWidget');
export const StudentMasteringScreenWidget = recordPages('StudentMasteringScreenWidget');
export const StudentOrdersScreenWidget = recordPages('StudentOrdersScreenWidget');
export const StudentRatingBookScreenWidget = recordPages('StudentRatingBookScreenWidget');
export const StudentReferenceScreenWidget = recordPages('StudentReferenceScreenWidget');
export const ProfileAboutAppScreenWidget = profilePages('ProfileAboutAppScreenWidget');
export const ProfileDownloadsScreenWidget = profilePages('ProfileDownloadsScreenWidget');
export const ProfileEditScreenWidget = profilePages('ProfileEditScreenWidget');
export const ProfileSemestersPage = profilePages('ProfileSemestersPage');
export const StudentIdScreenWidget = studentIdPage('StudentIdScreenWidget');

/** The pages a start opens on: their modules load while the launch screen shows. */
const FIRST_PAGES: Readonly<Record<string, () => Promise<unknown>>> = {
  [P.onboarding]: OnboardingScreenWidget.preload,
  [P.authLogin]: AuthLoginScreenWidget.preload,
  [P.mainTabScreen]: MainTabScreenWidget.preload,
};

/**
 * A path without an entry, such as P.gpaScores, resolves at once, so the caller can wait on the
 * result either way. Unlike preloadPages, this adds no handler for a failed load: a rejection goes
 * on to the caller.
 */
export function preloadPage(path: string): Promise<unknown> {
  return FIRST_PAGES[path]?.() ?? Promise.resolve();
}
