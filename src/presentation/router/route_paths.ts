/** Every page's path; the web build shows these in the address bar. */
export const RoutePaths = {
  launchScreen: '/launch-screen',
  onboarding: '/onboarding',
  authInitial: '/auth-initial',
  authUniversityList: '/auth-university-list',
  authLogin: '/auth-login',
  mainTabScreen: '/main-tab-screen',
  homeworkDetails: '/homework-details',
  mainScreenCalendar: '/main-screen-calendar',
  mainSubjectsScreen: '/main-subjects-screen',
  subjectDetailsScreen: '/subject-details-screen',
  subjectResources: '/subject-resources',
  mainTabInformations: '/main-tab-informations',
  infStudentIdScreen: '/inf-student-id-screen',
  infStudentReference: '/inf-student-reference',
  infStudentContracts: '/inf-student-contracts',
  infStudentDiploma: '/inf-student-diploma',
  infStudentDocuments: '/inf-student-documents',
  infStudentRatingBook: '/inf-student-rating-book',
  infStudentMastering: '/inf-student-mastering',
  infStudentOrders: '/inf-student-orders',
  infStudentAttendance: '/inf-student-attendance',
  mainProfile: '/main-profile',
  prfSemesters: '/prf-semesters',
  profileAboutApp: '/profile-about-app',
  profileDownloads: '/profile-downloads',
  profileEdit: '/profile-edit',
  authResetPasswordS1: '/auth-reset-password-s1',
  authResetPasswordS2: '/auth-reset-password-s2',
  authResetPasswordS3: '/auth-reset-password-s3',
  screenExamTable: '/screen-exam-table',
  gpaScores: '/gpa-scores',
  changesScreen: '/changes-screen',
} as const;

/**
 * The union of the path texts, such as '/gpa-scores', not of the key names. It follows the object
 * above by itself, but only while `as const` keeps each value a literal type; without that it
 * would widen to string.
 */
export type RoutePath = (typeof RoutePaths)[keyof typeof RoutePaths];

const KNOWN_PATHS = new Set<string>(Object.values(RoutePaths));

/**
 * Matches the whole text exactly: '/gpa-scores' passes, while 'gpaScores' and '/gpa-scores?x=1' do
 * not, so a query has to be cut off first. A true result also narrows the type, which lets
 * addressState use its first route as a RoutePath.
 */
export function isRoutePath(path: string): path is RoutePath {
  return KNOWN_PATHS.has(path);
}
