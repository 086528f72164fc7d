/*
 * Ties each route path to the function that builds its page and to the rule for opening it from an
 * address. RoutePage calls that function with the services, the arguments and the localizations,
 * inside a boundary, so an argument reader that throws leads to the error page. The linking code
 * in web_address reads the same entries, but only their path, access and beneath, to choose the
 * routes an address opens. Most screens come through route_pages and load later; the launch screen
 * is imported directly, so it needs no such load.
 */
import type { JSXElementConstructor, ReactElement } from 'react';
import { useTheme } from 'react-native-paper';

import type { ObjectBox } from '@/database/object_box';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { LaunchScreenWidget } from '@/presentation/screens/launch/launch_screen_widget';
import type { TaskListPrefetch } from '@/data_layer/resources/tasks/task_list_prefetch';
import {
  lenientText,
  optionalInstance,
  optionalText,
  requiredText,
  type NavigationArguments,
} from './navigation_arguments';
import {
  isFirstResetResponse,
  isSubject,
  isSubjectDetails,
  isSubjectResources,
} from './route_arguments';
import {
  AuthInitialScreenWidget,
  AuthLoginScreenWidget,
  AuthResetPasswordS1Screen,
  AuthResetPasswordS2Screen,
  AuthResetPasswordS3Screen,
  AuthUniversityListWidget,
  CalendarScreenWidget,
  ChangesScreenWidget,
  ExamTableScreenWidget,
  GpaScoresScreenWidget,
  HomeworkDetailsScreenWidget,
  InformationScreenWidget,
  MainTabScreenWidget,
  OnboardingScreenWidget,
  ProfileAboutAppScreenWidget,
  ProfileDownloadsScreenWidget,
  ProfileEditScreenWidget,
  ProfileScreenWidget,
  ProfileSemestersPage,
  StudentAttendanceScreenWidget,
  StudentContractsScreenWidget,
  StudentDiplomaScreenWidget,
  StudentDocumentsScreenWidget,
  StudentIdScreenWidget,
  StudentMasteringScreenWidget,
  StudentOrdersScreenWidget,
  StudentRatingBookScreenWidget,
  StudentReferenceScreenWidget,
  SubjectDetailsScreenWidget,
  SubjectListScreenWidget,
  SubjectResourcesScreenWidget,
} from './route_pages';
import { RoutePaths as P, type RoutePath } from './route_paths';

/** The services the route table hands to the pages it makes. */
export interface PageServices {
  readonly api: TalvoApi;
  readonly objectBox: ObjectBox;
  /**
   * May be absent; only the main tab page receives it, and then gets undefined.
   */
  readonly taskListPrefetch?: TaskListPrefetch;
}

/** What a page is made from: the services, the argument map and the route's catalogue. */
export interface PageContext {
  readonly router: PageServices;
  /**
   * Has been through readArguments, so a missing or unsuitable map arrives as an empty object and
   * keys can be read without a null check. The values are still unknown and need one of the typed
   * readers.
   */
  readonly args: NavigationArguments;
  readonly localizations: AppLocalizations;
}

/**
 * Who may open a page from an address:
 * - `signIn`: the sign-in road; anyone, even a student whose session ended; nothing beneath;
 * - `student`: the main tabs and the pages they make themselves; a signed-in student only;
 * - `tabs`: a page the tabs open that shows the student's own data; a signed-in student
 *   only, with the tabs beneath it;
 * - `anyone`: a page the tabs open that needs no student; with the tabs beneath it when a
 *   student is signed in;
 * - `arguments`: made from the opener's argument map, which an address never carries.
 */
type RouteAccess = 'signIn' | 'student' | 'tabs' | 'anyone' | 'arguments';

export interface RouteEntry {
  /**
   * Must be unique in the table: web_address builds a Map from these paths, where a later
   * duplicate would replace the earlier entry.
   */
  readonly path: RoutePath;
  /**
   * Applied by addressState, not by the page function. With '/auth-login' as the first route, for
   * example, the address of a `tabs` page opens the login alone.
   */
  readonly access: RouteAccess;
  /** The page a reload still opens beneath this one, when the session has not ended. */
  readonly beneath?: RoutePath;
  /**
   * Called as a plain function while BuiltPage renders, so it may run many times and must only
   * read its context and return an element. Throwing ArgumentError here is the way to refuse bad
   * arguments.
   */
  readonly page: (context: PageContext) => ReactElement;
}

/** A page made from the two services alone. */
function servicePage(
  Page: JSXElementConstructor<{ api: TalvoApi; objectBox: ObjectBox }>,
): RouteEntry['page'] {
  // Passes on neither the arguments nor the localizations; a screen that needs either, or any
  // other service, needs a page function of its own.
  return function ServicePage({ router }) {
    return <Page api={router.api} objectBox={router.objectBox} />;
  };
}

/**
 * A component of its own because useTheme is a hook: it runs when this element renders, not inside
 * the table's page function.
 */
function LaunchPage() {
  return <LaunchScreenWidget dark={useTheme().dark} />;
}

/** The route table: each path once, in a fixed order. */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  { path: P.launchScreen, access: 'signIn', page: () => <LaunchPage /> },
  { path: P.onboarding, access: 'signIn', page: () => <OnboardingScreenWidget /> },
  {
    path: P.authInitial,
    access: 'signIn',
    page: ({ router }) => <AuthInitialScreenWidget api={router.api} />,
  },
  {
    path: P.authUniversityList,
    access: 'signIn',
    page: ({ router }) => <AuthUniversityListWidget api={router.api} />,
  },
  {
    path: P.authLogin,
    access: 'signIn',
    beneath: P.authInitial,
    page: servicePage(AuthLoginScreenWidget),
  },
  {
    path: P.mainTabScreen,
    access: 'student',
    page: ({ router }) => (
      <MainTabScreenWidget
        objectBox={router.objectBox}
        api={router.api}
        taskListPrefetch={router.taskListPrefetch}
      />
    ),
  },
  {
    path: P.homeworkDetails,
    access: 'arguments',
    // The two texts differ in strictness. A semesterTaskId of 42 throws and shows the error page,
    // and an absent one becomes an empty text; a title of 42 is just dropped.
    page: ({ router, args }) => (
      <HomeworkDetailsScreenWidget
        semesterTaskId={optionalText(args, 'semesterTaskId') ?? ''}
        title={lenientText(args, 'title')}
        objectBox={router.objectBox}
        api={router.api}
      />
    ),
  },
  {
    path: P.mainScreenCalendar,
    access: 'student',
    // The argument must be a text: '86400' becomes 86,400,000 milliseconds, one day after the Unix
    // epoch, and `now` then returns that moment on each call. An absent `at` or a text like 'abc'
    // gives NaN, so `now` stays undefined. The number 86400 itself throws ArgumentError.
    page: ({ router, args }) => {
      // A change opens the schedule at its lesson's day (Unix seconds).
      const at = Number(optionalText(args, 'at'));
      return (
        <CalendarScreenWidget
          api={router.api}
          objectBox={router.objectBox}
          now={Number.isFinite(at) ? () => new Date(at * 1000) : undefined}
        />
      );
    },
  },
  {
    path: P.mainSubjectsScreen,
    access: 'student',
    page: servicePage(SubjectListScreenWidget),
  },
  {
    path: P.subjectDetailsScreen,
    access: 'arguments',
    // Each of the three may be absent, but a present one of the wrong shape fails the page. The
    // checks are shallow: a subject needs an object under curriculumSubject, while the details can
    // be any object that is not an array.
    page: ({ args }) => (
      <SubjectDetailsScreenWidget
        subject={optionalInstance(args, 'subject', isSubject)}
        subjectDetails={optionalInstance(args, 'subjectDetails', isSubjectDetails)}
        subjectResources={optionalInstance(args, 'subjectResources', isSubjectResources)}
      />
    ),
  },
  {
    path: P.subjectResources,
    access: 'arguments',
    // An empty resource list passes the check and stays distinct from an absent one. A single item
    // without a trainingType object fails the whole page.
    page: ({ args }) => (
      <SubjectResourcesScreenWidget
        title={lenientText(args, 'title')}
        subjectResources={optionalInstance(args, 'subjectResources', isSubjectResources)}
      />
    ),
  },
  { path: P.mainTabInformations, access: 'student', page: () => <InformationScreenWidget /> },
  {
    path: P.infStudentIdScreen,
    access: 'tabs',
    page: servicePage(StudentIdScreenWidget),
  },
  {
    path: P.infStudentReference,
    access: 'tabs',
    // Written out because servicePage would not hand over the localizations.
    page: ({ router, localizations }) => (
      <StudentReferenceScreenWidget
        api={router.api}
        objectBox={router.objectBox}
        localizations={localizations}
      />
    ),
  },
  {
    path: P.infStudentContracts,
    access: 'tabs',
    page: servicePage(StudentContractsScreenWidget),
  },
  {
    path: P.infStudentDiploma,
    access: 'tabs',
    page: servicePage(StudentDiplomaScreenWidget),
  },
  {
    path: P.infStudentDocuments,
    access: 'tabs',
    page: servicePage(StudentDocumentsScreenWidget),
  },
  {
    path: P.infStudentRatingBook,
    access: 'tabs',
    page: servicePage(StudentRatingBookScreenWidget),
  },
  {
    path: P.infStudentMastering,
    access: 'tabs',
    page: servicePage(StudentMasteringScreenWidget),
  },
  {
    path: P.infStudentOrders,
    access: 'tabs',
    page: servicePage(StudentOrdersScreenWidget),
  },
  {
    path: P.infStudentAttendance,
    access: 'tabs',
    page: servicePage(StudentAttendanceScreenWidget),
  },
  {
    path: P.mainProfile,
    access: 'student',
    page: servicePage(ProfileScreenWidget),
  },
  {
    path: P.prfSemesters,
    access: 'student',
    page: ({ router }) => <ProfileSemestersPage objectBox={router.objectBox} />,
  },
  { path: P.profileAboutApp, access: 'anyone', page: () => <ProfileAboutAppScreenWidget /> },
  {
    path: P.profileDownloads,
    access: 'student',
    page: ({ router }) => <ProfileDownloadsScreenWidget objectBox={router.objectBox} />,
  },
  {
    path: P.profileEdit,
    access: 'arguments',
    // fullName and groupTitle must be texts: absent, null or another type shows the error page.
    // For the other three, null and absent both become undefined, but a wrong type still fails.
    page: ({ router, args }) => (
      <ProfileEditScreenWidget
        api={router.api}
        objectBox={router.objectBox}
        fullName={requiredText(args, 'fullName')}
        groupTitle={requiredText(args, 'groupTitle')}
        imageLink={optionalText(args, 'imageLink')}
        email={optionalText(args, 'email')}
        phone={optionalText(args, 'phone')}
      />
    ),
  },
  {
    path: P.authResetPasswordS1,
    access: 'signIn',
    page: ({ router }) => <AuthResetPasswordS1Screen api={router.api} />,
  },
  {
    path: P.authResetPasswordS2,
    access: 'arguments',
    // The final `true` makes the check lenient. isFirstResetResponse tests the class, so a plain
    // object with the same fields counts as absent instead of failing the page, and the screen
    // must accept undefined.
    page: ({ router, args }) => (
      <AuthResetPasswordS2Screen
        api={router.api}
        response={optionalInstance(args, 'response', isFirstResetResponse, true)}
      />
    ),
  },
  {
    path: P.authResetPasswordS3,
    access: 'arguments',
    // A token that is missing or not a text reaches the screen as undefined; it never leads to the
    // error page.
    page: ({ router, args }) => (
      <AuthResetPasswordS3Screen api={router.api} token={lenientText(args, 'token')} />
    ),
  },
  {
    path: P.screenExamTable,
    access: 'tabs',
    page: servicePage(ExamTableScreenWidget),
  },
  {
    path: P.gpaScores,
    access: 'tabs',
    page: servicePage(GpaScoresScreenWidget),
  },
  {
    path: P.changesScreen,
    access: 'tabs',
    page: ({ router }) => <ChangesScreenWidget objectBox={router.objectBox} />,
  },
];
