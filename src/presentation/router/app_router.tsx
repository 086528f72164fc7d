import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Component, Suspense, useEffect, type ReactElement, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { ObjectBox } from '../../database/object_box';
import type { AppLocalizations } from '../../infrastructure/l10n/app_localizations';
import { useAppLocalizations } from '../../infrastructure/l10n/localizations_context';
import type { TalvoApi } from '../../infrastructure/talvo_api/talvo_api';
import type { Data as SubjectListData } from '../../infrastructure/talvo_api/responses/education_subject_list_response';
import type { Data as SubjectResourceData } from '../../infrastructure/talvo_api/responses/education_subject_resources';
import { Response as FirstResetResponse } from '../../infrastructure/talvo_api/responses/restore_password_first_response';
import type { Data as SubjectDetailsData } from '../../infrastructure/talvo_api/responses/subject_details_response';
import { LaunchScreenWidget } from '../screens/launch/launch_screen_widget';
import { RouterErrorPage } from '../screens/router_error/router_error_page';
import { settlePush, type RouteParams } from './app_navigation';
import type { TaskListPrefetch } from '../screens/main_screen/task_list_prefetch';
import { KeptScroll } from './kept_scroll';
import {
  lenientText,
  optionalInstance,
  optionalText,
  readArguments,
  requiredText,
  type NavigationArguments,
} from './navigation_arguments';
import { pageGroup } from './lazy_page';
import { registerPageGroups } from './page_preloads';
import { RoutePaths as P, type RoutePath } from './route_paths';
import { webHistory } from './web_history';

// Pages load in a few groups of related ones, when one of a group is first shown or
// preloaded, not at start-up: a file for each small page would cost more than it saves.
const beforeSignInPages = pageGroup(() => import('./page_groups/before_sign_in_pages'));
const mainTabPages = pageGroup(() => import('./page_groups/main_tab_pages'));
const studyPages = pageGroup(() => import('./page_groups/study_pages'));
const recordPages = pageGroup(() => import('./page_groups/record_pages'));
const profilePages = pageGroup(() => import('./page_groups/profile_pages'));
const studentIdPage = pageGroup(() => import('./page_groups/student_id_page'));
registerPageGroups({
  study: studyPages.preload,
  records: recordPages.preload,
  profile: profilePages.preload,
  studentId: studentIdPage.preload,
});
const AuthInitialScreenWidget = beforeSignInPages('AuthInitialScreenWidget');
const AuthLoginScreenWidget = beforeSignInPages('AuthLoginScreenWidget');
const AuthResetPasswordS1Screen = beforeSignInPages('AuthResetPasswordS1Screen');
const AuthResetPasswordS2Screen = beforeSignInPages('AuthResetPasswordS2Screen');
const AuthResetPasswordS3Screen = beforeSignInPages('AuthResetPasswordS3Screen');
const AuthUniversityListWidget = beforeSignInPages('AuthUniversityListWidget');
const CalendarScreenWidget = mainTabPages('CalendarScreenWidget');
const GpaScoresScreenWidget = recordPages('GpaScoresScreenWidget');
const HomeworkDetailsScreenWidget = studyPages('HomeworkDetailsScreenWidget');
const InformationScreenWidget = mainTabPages('InformationScreenWidget');
const MainTabScreenWidget = mainTabPages('MainTabScreenWidget');
const OnboardingScreenWidget = beforeSignInPages('OnboardingScreenWidget');
const ProfileScreenWidget = mainTabPages('ProfileScreenWidget');
const ProfileAboutAppScreenWidget = profilePages('ProfileAboutAppScreenWidget');
const ProfileEditScreenWidget = profilePages('ProfileEditScreenWidget');
const ProfileSemestersPage = profilePages('ProfileSemestersPage');
const ExamTableScreenWidget = recordPages('ExamTableScreenWidget');
const StudentIdScreenWidget = studentIdPage('StudentIdScreenWidget');
const StudentAttendanceScreenWidget = recordPages('StudentAttendanceScreenWidget');
const StudentContractsScreenWidget = recordPages('StudentContractsScreenWidget');
const StudentDiplomaScreenWidget = recordPages('StudentDiplomaScreenWidget');
const StudentDocumentsScreenWidget = recordPages('StudentDocumentsScreenWidget');
const StudentMasteringScreenWidget = recordPages('StudentMasteringScreenWidget');
const StudentOrdersScreenWidget = recordPages('StudentOrdersScreenWidget');
const StudentRatingBookScreenWidget = recordPages('StudentRatingBookScreenWidget');
const StudentReferenceScreenWidget = recordPages('StudentReferenceScreenWidget');
const SubjectDetailsScreenWidget = studyPages('SubjectDetailsScreenWidget');
const SubjectListScreenWidget = mainTabPages('SubjectListScreenWidget');
const SubjectResourcesScreenWidget = studyPages('SubjectResourcesScreenWidget');

function LaunchPage() {
  return <LaunchScreenWidget dark={useTheme().dark} />;
}

/** What a page is made from: the services, the argument map and the route's catalogue. */
export interface PageContext {
  readonly router: AppRouter;
  readonly args: NavigationArguments;
  readonly localizations: AppLocalizations;
}

export interface RouteEntry {
  readonly path: RoutePath;
  readonly page: (context: PageContext) => ReactElement;
}

const isFirstResetResponse = (value: unknown): value is FirstResetResponse =>
  value instanceof FirstResetResponse;
// A subject's records may come from a copy kept in the store, where they are plain objects
// of the same fields: they are recognised by their shape, not by their class.
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isSubject = (value: unknown): value is SubjectListData =>
  isRecord(value) && isRecord(value.curriculumSubject);
const isSubjectDetails = (value: unknown): value is SubjectDetailsData => isRecord(value);
const isSubjectResources = (value: unknown): value is readonly SubjectResourceData[] =>
  Array.isArray(value) &&
  value.every((resource) => isRecord(resource) && isRecord(resource.trainingType));

/** Both rating-book entries make this same page. */
const ratingBookPage = ({ router }: PageContext) => (
  <StudentRatingBookScreenWidget api={router.api} objectBox={router.objectBox} />
);

/** The route table, in its fixed order; two paths appear twice and make the same page. */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  { path: P.launchScreen, page: () => <LaunchPage /> },
  { path: P.onboarding, page: () => <OnboardingScreenWidget /> },
  { path: P.authInitial, page: ({ router }) => <AuthInitialScreenWidget api={router.api} /> },
  {
    path: P.authUniversityList,
    page: ({ router }) => <AuthUniversityListWidget api={router.api} />,
  },
  {
    path: P.authLogin,
    page: ({ router }) => <AuthLoginScreenWidget api={router.api} objectBox={router.objectBox} />,
  },
  {
    path: P.mainTabScreen,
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
    page: ({ router }) => <CalendarScreenWidget api={router.api} objectBox={router.objectBox} />,
  },
  {
    path: P.mainSubjectsScreen,
    page: ({ router }) => <SubjectListScreenWidget api={router.api} objectBox={router.objectBox} />,
  },
  {
    path: P.subjectDetailsScreen,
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
    page: ({ args }) => (
      <SubjectResourcesScreenWidget
        title={lenientText(args, 'title')}
        subjectResources={optionalInstance(args, 'subjectResources', isSubjectResources)}
      />
    ),
  },
  { path: P.mainTabInformations, page: () => <InformationScreenWidget /> },
  {
    path: P.infStudentIdScreen,
    page: ({ router }) => <StudentIdScreenWidget api={router.api} objectBox={router.objectBox} />,
  },
  {
    path: P.infStudentReference,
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
    page: ({ router }) => (
      <StudentContractsScreenWidget api={router.api} objectBox={router.objectBox} />
    ),
  },
  {
    path: P.infStudentDiploma,
    page: ({ router }) => (
      <StudentDiplomaScreenWidget api={router.api} objectBox={router.objectBox} />
    ),
  },
  {
    path: P.infStudentDocuments,
    page: ({ router }) => (
      <StudentDocumentsScreenWidget api={router.api} objectBox={router.objectBox} />
    ),
  },
  { path: P.infStudentRatingBook, page: ratingBookPage },
  { path: P.infStudentRatingBook, page: ratingBookPage },
  {
    path: P.infStudentMastering,
    page: ({ router }) => (
      <StudentMasteringScreenWidget api={router.api} objectBox={router.objectBox} />
    ),
  },
  {
    path: P.infStudentOrders,
    page: ({ router }) => (
      <StudentOrdersScreenWidget api={router.api} objectBox={router.objectBox} />
    ),
  },
  {
    path: P.infStudentAttendance,
    page: ({ router }) => (
      <StudentAttendanceScreenWidget api={router.api} objectBox={router.objectBox} />
    ),
  },
  {
    path: P.mainProfile,
    page: ({ router }) => <ProfileScreenWidget api={router.api} objectBox={router.objectBox} />,
  },
  {
    path: P.prfSemesters,
    page: ({ router }) => <ProfileSemestersPage objectBox={router.objectBox} />,
  },
  { path: P.profileAboutApp, page: () => <ProfileAboutAppScreenWidget /> },
  {
    path: P.profileEdit,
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
  { path: P.profileAboutApp, page: () => <ProfileAboutAppScreenWidget /> },
  {
    path: P.authResetPasswordS1,
    page: ({ router }) => <AuthResetPasswordS1Screen api={router.api} />,
  },
  {
    path: P.authResetPasswordS2,
    page: ({ router, args }) => (
      <AuthResetPasswordS2Screen
        api={router.api}
        response={optionalInstance(args, 'response', isFirstResetResponse, true)}
      />
    ),
  },
  {
    path: P.authResetPasswordS3,
    page: ({ router, args }) => (
      <AuthResetPasswordS3Screen api={router.api} token={lenientText(args, 'token')} />
    ),
  },
  {
    path: P.screenExamTable,
    page: ({ router }) => <ExamTableScreenWidget api={router.api} objectBox={router.objectBox} />,
  },
  {
    path: P.gpaScores,
    page: ({ router }) => <GpaScoresScreenWidget api={router.api} objectBox={router.objectBox} />,
  },
];

/** The pages a start opens on: their modules load while the launch screen shows. */
const FIRST_PAGES: Readonly<Record<string, () => Promise<unknown>>> = {
  [P.onboarding]: OnboardingScreenWidget.preload,
  [P.authLogin]: AuthLoginScreenWidget.preload,
  [P.mainTabScreen]: MainTabScreenWidget.preload,
};

export function preloadPage(path: string): Promise<unknown> {
  return FIRST_PAGES[path]?.() ?? Promise.resolve();
}

/** The first entry of each path serves it; its twin makes the same page. */
export const DISTINCT_ROUTES: readonly RouteEntry[] = ROUTE_TABLE.filter(
  (entry, index) => ROUTE_TABLE.findIndex((e) => e.path === entry.path) === index,
);

const NOT_FOUND = '__not_found';
const KNOWN_PATHS = new Set<string>(DISTINCT_ROUTES.map((entry) => entry.path));

export function isRoutePath(path: string): path is RoutePath {
  return KNOWN_PATHS.has(path);
}

function focusedPath(state: NavigationState | PartialState<NavigationState>): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return '/';
  if (route.name === NOT_FOUND) return (route.params as { path?: string } | undefined)?.path ?? '/';
  return route.name;
}

/** Pages made from the argument map of the page that opened them. */
const ARGUMENT_PAGES = new Set<string>([
  P.homeworkDetails,
  P.subjectDetailsScreen,
  P.subjectResources,
  P.profileEdit,
  P.authResetPasswordS2,
  P.authResetPasswordS3,
]);

/** The main tabs and the pages they make themselves: only a signed-in student has them. */
const MAIN_TAB_PAGES = new Set<string>([
  P.mainTabScreen,
  P.mainScreenCalendar,
  P.mainSubjectsScreen,
  P.mainTabInformations,
  P.mainProfile,
  P.prfSemesters,
]);

/** Pages of their own, with nothing beneath them. */
const STANDALONE_PAGES = new Set<string>([
  P.launchScreen,
  P.onboarding,
  P.authInitial,
  P.authUniversityList,
  P.authLogin,
  P.authResetPasswordS1,
  P.mainTabScreen,
]);

/** The sign-in road: what a student whose session ended may open from an address. */
const SIGN_IN_ROAD = new Set<string>([
  P.launchScreen,
  P.onboarding,
  P.authInitial,
  P.authUniversityList,
  P.authLogin,
  P.authResetPasswordS1,
]);

/** Sign-in pages that a reload still opens over the page that leads to them. */
const ROAD_BENEATH: Readonly<Partial<Record<string, RoutePath>>> = {
  [P.authLogin]: P.authInitial,
};

export interface AddressState {
  routes: { name: string; params?: { path: string } }[];
}

/**
 * The pages an address opens, for the root's first route ("/main-tab-screen" when a student
 * is stored, "/auth-login" when their session ended, "/onboarding" when none is). Argument
 * maps never go into the address bar, so a page made from one starts over at the first
 * route; so does a main-tab page with nobody signed in, and any page off the sign-in road
 * once the session ended. Any other page a student reaches from the tabs keeps its way back
 * to them, and the login its way back to the welcome page.
 */
export function addressState(address: string, firstRoute: string): AddressState {
  const path = address.split(/[?#]/)[0] || '/';
  if (!isRoutePath(path)) return { routes: [{ name: NOT_FOUND, params: { path } }] };
  const start = isRoutePath(firstRoute) ? firstRoute : path;
  const signedIn = start === P.mainTabScreen;
  const sessionEnded = start === P.authLogin;
  if (
    ARGUMENT_PAGES.has(path) ||
    (MAIN_TAB_PAGES.has(path) && !signedIn) ||
    (sessionEnded && !SIGN_IN_ROAD.has(path))
  ) {
    return { routes: [{ name: start }] };
  }
  // A session that ended opens the sign-in page alone: its history was replaced.
  const beneath = sessionEnded ? undefined : ROAD_BENEATH[path];
  if (beneath !== undefined) return { routes: [{ name: beneath }, { name: path }] };
  if (signedIn && !STANDALONE_PAGES.has(path)) {
    return { routes: [{ name: P.mainTabScreen }, { name: path }] };
  }
  return { routes: [{ name: path }] };
}

const webLinkings = new Map<string, LinkingOptions<ParamListBase>>();

/** Paths only in the address bar; each first route has its own reading of addresses. */
function webLinking(firstRoute: string): LinkingOptions<ParamListBase> {
  let linking = webLinkings.get(firstRoute);
  if (linking === undefined) {
    linking = {
      prefixes: [],
      getPathFromState: (state) => focusedPath(state),
      getStateFromPath: (path) => addressState(path, firstRoute),
    };
    webLinkings.set(firstRoute, linking);
  }
  return linking;
}

class PageBoundary extends Component<
  { children: ReactNode; fallback: (error: Error) => ReactNode },
  { error?: Error }
> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? this.props.fallback(this.state.error) : this.props.children;
  }
}

function RoutePage({
  entry,
  router,
  params,
}: {
  entry: RouteEntry;
  router: AppRouter;
  params: RouteParams | undefined;
}) {
  const localizations = useAppLocalizations();
  const request = params?.request;
  useEffect(() => () => settlePush(request), [request]);
  return (
    <KeptScroll>
      <PageBoundary fallback={(error) => <RouterErrorPage detail={error.message} />}>
        {/* A page whose module is still loading shows nothing for that moment. */}
        <Suspense fallback={null}>
          <BuiltPage
            entry={entry}
            context={{ router, args: readArguments(params?.extra), localizations }}
          />
        </Suspense>
      </PageBoundary>
    </KeptScroll>
  );
}

// A page that cannot be built from its arguments throws here, inside the boundary.
function BuiltPage({ entry, context }: { entry: RouteEntry; context: PageContext }) {
  return entry.page(context);
}

const Stack = createNativeStackNavigator();

/** Holds the services pages need and builds the route table. */
export class AppRouter {
  constructor(
    readonly api: TalvoApi,
    readonly objectBox: ObjectBox,
    readonly taskListPrefetch?: TaskListPrefetch,
  ) {}

  makeRouter(initialRoute: string, theme: Theme): ReactElement {
    const start = isRoutePath(initialRoute) ? initialRoute : NOT_FOUND;
    return (
      <NavigationContainer
        theme={theme}
        linking={Platform.OS === 'web' ? webLinking(initialRoute) : undefined}
        onReady={() => webHistory?.tableReady()}
        onStateChange={() => webHistory?.noteSoon()}
      >
        <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false }}>
          {DISTINCT_ROUTES.map((entry) => (
            <Stack.Screen key={entry.path} name={entry.path}>
              {({ route }) => (
                <RoutePage entry={entry} router={this} params={route.params as RouteParams} />
              )}
            </Stack.Screen>
          ))}
          <Stack.Screen name={NOT_FOUND}>
            {({ route }) => (
              <RouterErrorPage
                detail={(route.params as { path?: string } | undefined)?.path ?? initialRoute}
              />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
}
