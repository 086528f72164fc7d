/**
 * The message catalogue. Each language implements every key, so a text missing
 * in one language fails the type check.
 */
export interface AppLocalizations {
  readonly localeName: 'uz' | 'ru';
  readonly appName: string;
  readonly errorTitle: string;
  readonly closeButton: string;
  readonly processingError: string;
  readonly invalidLoginOrPassword: string;
  readonly unknownError: string;
  /** The server ended the session: the student signs in again. */
  readonly sessionEnded: string;
  /** A transport failure or time-out: no answer came. */
  readonly serverNotAnswering: string;
  /** An answer that is not valid JSON, or not of the expected JSON types. */
  readonly serverAnswerUnreadable: string;
  readonly loading: string;
  readonly pageNotFound: string;
  /** The way back from an address no page has. */
  readonly toHomePage: string;
  readonly noButton: string;
  readonly yesButton: string;
  readonly pleaseWait: string;
  readonly backAction: string;
  readonly infoAction: string;
  readonly onboardingTitle1: string;
  readonly onboardingText1: string;
  readonly onboardingTitle2: string;
  readonly onboardingText2: string;
  readonly onboardingTitle3: string;
  readonly onboardingText3: string;
  readonly onboardingTitle4: string;
  readonly onboardingText4: string;
  readonly startNow: string;
  /** The language control before sign-in, named in both languages for whoever reads either. */
  readonly languageCorner: string;
  /** Start-up stopped: another tab of this browser holds the store. */
  readonly storeInAnotherTab: string;
  /** Start-up stopped for any other reason. */
  readonly startFailed: string;
  readonly tabTasks: string;
  readonly tabSchedule: string;
  readonly tabSubjects: string;
  readonly tabInformation: string;
  readonly tabProfile: string;
  readonly universityHeading: string;
  readonly nextAction: string;
  readonly searchAction: string;
  readonly loginTitle: string;
  readonly loginField: string;
  readonly passwordField: string;
  readonly restorePasswordAction: string;
  readonly signInButton: string;
  readonly loginRequired: string;
  readonly passwordRequired: string;
  readonly resetStep1Title: string;
  readonly resetStep2Title: string;
  readonly resetStep3Title: string;
  readonly resetStep1Text: string;
  readonly resetStep3Text: string;
  readonly confirmationCodeField: string;
  readonly newPasswordField: string;
  readonly newPasswordRepeatField: string;
  readonly continueButton: string;
  readonly changePasswordButton: string;
  readonly confirmationCodeRequired: string;
  readonly newPasswordRequired: string;
  readonly newPasswordRepeatRequired: string;
  readonly passwordsMustMatch: string;
  readonly doneTitle: string;
  readonly passwordChanged: string;
  readonly shortDayMonday: string;
  readonly shortDayTuesday: string;
  readonly shortDayWednesday: string;
  readonly shortDayThursday: string;
  readonly shortDayFriday: string;
  readonly shortDaySaturday: string;
  readonly shortDaySunday: string;
  readonly fileDownloadAction: string;
  readonly fileCancelDownloadAction: string;
  readonly fileOpenAction: string;
  readonly fileDownloadProgress: string;
  readonly fileNotFound: string;
  readonly fileNoAppToOpen: string;
  readonly fileOpenBlocked: string;
  /** Under a file row whose download failed or whose address was refused. */
  readonly fileDownloadFailed: string;
  /** Above a set of files: downloads every one of them. */
  readonly downloadAllAction: string;
  /** The set's one progress line: files done (downloaded or failed) of all. */
  downloadAllProgress(done: number, total: number): string;
  /** After the set, when some files failed. */
  downloadAllFailures(failed: number): string;
  readonly downloadNotificationTitle: string;
  readonly downloadNotificationStarting: string;
  /** "{progress}" stands for the percentage. */
  readonly downloadNotificationProgress: string;
  readonly downloadNotificationPaused: string;
  readonly downloadNotificationFinished: string;
  readonly downloadNotificationCancel: string;
  readonly statusNewly: string;
  readonly statusPending: string;
  readonly statusCompleted: string;
  readonly statusFailed: string;
  readonly statusReviewed: string;
  /** An open task the server gave no deadline. */
  readonly statusUndated: string;
  /** Where a deadline was never set. */
  readonly deadlineNotSet: string;
  /** Where any other date was never set. */
  readonly dateNotSet: string;
  readonly scoreMark: string;
  readonly scoreMax: string;
  readonly scoreResult: string;
  /** In the score box where neither the details nor the list said anything of a submission. */
  readonly scoreUnknown: string;
  statusWarning(days: string): string;
  readonly uploadedTasks: string;
  // The help sheets of the info buttons: the task statuses, the subject pages, the schedule.
  readonly helpTaskTitle: string;
  readonly helpSubjectsTitle: string;
  readonly helpScheduleTitle: string;
  readonly helpStatusNewly: string;
  readonly helpStatusUndated: string;
  readonly helpStatusPending: string;
  readonly helpStatusWarning: string;
  readonly helpStatusCompleted: string;
  readonly helpStatusReviewed: string;
  readonly helpStatusFailed: string;
  readonly helpTaskScores: string;
  readonly helpSubjectScores: string;
  readonly helpScheduleWeeks: string;
  readonly helpScheduleDays: string;
  readonly helpScheduleLessons: string;
  /** The box of the teacher's comment on the submission that counts. */
  readonly teacherCommentTitle: string;
  readonly informationBoxTitle: string;
  readonly scheduleNotFormed: string;
  readonly noInformationFound: string;
  /** The status line over a kept copy while the server cannot be reached; `time` is its age. */
  offlineCopy(time: string): string;
  /** The body after a failed load with nothing kept to show. */
  readonly loadFailed: string;
  readonly retryButton: string;
  /** The tasks tab with an empty list. */
  readonly noTasks: string;
  /** The subjects tab with an empty list. */
  readonly noSubjects: string;
  /** A status tab of a subject's tasks with none of that status. */
  readonly noTasksInTab: string;
  /** A class-type tab of a subject's resources with none of that type. */
  readonly noResources: string;
  readonly previousWeekAction: string;
  readonly nextWeekAction: string;
  /** The schedule's title-bar action back to today's week and day. */
  readonly todayAction: string;
  /** A day of the schedule without lessons. */
  readonly noLessonsThisDay: string;
  // The next class and the nearest deadline, on the tasks tab and the home-screen widget.
  readonly nextClassTitle: string;
  readonly nearestDeadlineTitle: string;
  readonly lessonNow: string;
  lessonInMinutes(minutes: number): string;
  readonly lessonToday: string;
  readonly lessonTomorrow: string;
  /** Full week-day names, Monday first. */
  readonly weekdayNames: readonly string[];
  readonly homeWidgetTitle: string;
  readonly homeWidgetSignedOut: string;
  readonly hoursWord: string;
  readonly creditWord: string;
  readonly overallScoreLabel: string;
  readonly resourcesCountAction: string;
  readonly missedClassesAction: string;
  readonly taskTabAll: string;
  readonly taskTabNewly: string;
  readonly taskTabPending: string;
  readonly taskTabWarning: string;
  readonly taskTabCompleted: string;
  readonly taskTabReviewed: string;
  readonly taskTabFailed: string;
  readonly classTypeLecture: string;
  readonly classTypeLaboratory: string;
  readonly classTypePractice: string;
  readonly classTypeSeminar: string;
  readonly classTypeTraining: string;
  readonly classTypeCourseWork: string;
  readonly classTypeIndependentStudy: string;
  // Profile, its settings sheets and the about screen.
  readonly profileMenuEdit: string;
  readonly profileMenuSemester: string;
  readonly profileMenuAppearance: string;
  readonly profileMenuLanguage: string;
  readonly profileMenuSupport: string;
  readonly profileMenuDownloads: string;
  readonly profileMenuClearCache: string;
  readonly profileMenuAbout: string;
  readonly profileMenuSignOut: string;
  readonly profilePhoto: string;
  readonly clearCacheQuestion: string;
  readonly clearCacheDone: string;
  /** The downloads page when nothing is on the device. */
  readonly downloadsEmpty: string;
  /** Where a listed file came from, with the task's, subject's or document's name. */
  downloadsFromTask(title: string): string;
  downloadsFromSubject(title: string): string;
  downloadsFromDocument(title: string): string;
  /** "{when}" is the day and time the download finished. */
  downloadsWhen(when: string): string;
  readonly downloadsShareAction: string;
  readonly downloadsDeleteAction: string;
  readonly signOutTitle: string;
  readonly signOutQuestion: string;
  readonly themeSystem: string;
  readonly themeLight: string;
  readonly themeDark: string;
  readonly saveButton: string;
  // Deadline reminders and the calendar file, in the profile's reminders sheet.
  readonly profileMenuReminders: string;
  readonly remindersOff: string;
  readonly remindersHourBefore: string;
  readonly remindersDayBefore: string;
  /** The permission was refused: the choice went back to off. */
  readonly remindersRefused: string;
  /** Android: exact alarms are not allowed, so the system may hold the reminders back. */
  readonly remindersMayBeLate: string;
  /** Opens the system setting that allows exact alarms. */
  readonly remindersAllowExact: string;
  /** A reminder's text under the task's name. */
  reminderDeadline(date: string): string;
  readonly calendarAdd: string;
  /** The calendar file would hold nothing. */
  readonly calendarEmpty: string;
  /** The two calendar files: the deadlines alone, or the whole semester. */
  readonly calendarDeadlinesOnly: string;
  readonly calendarWholeSemester: string;
  /** The whole semester's file would hold nothing. */
  readonly calendarSemesterEmpty: string;
  // What changed since the student last looked: the bell, its page and its notifications.
  readonly changesTitle: string;
  /** The bell's name while there are unread changes. */
  changesUnread(count: number): string;
  readonly changesEmpty: string;
  /** Beside a change not seen yet. */
  readonly changeNew: string;
  readonly changeTaskAdded: string;
  readonly changeTaskStatus: string;
  readonly changeMark: string;
  readonly changeDeadline: string;
  readonly changeExam: string;
  readonly changeGpa: string;
  readonly changeLesson: string;
  readonly changeDocument: string;
  /** The reminders sheet's switch. */
  readonly changesNotify: string;
  /** One notification for many changes at once. */
  changesMany(count: number): string;
  readonly emailField: string;
  readonly phoneField: string;
  readonly changePasswordHeading: string;
  readonly profileNewPasswordField: string;
  readonly profileNewPasswordRepeatField: string;
  readonly passwordsDoNotMatch: string;
  /** A profile save or a semester change that a session end cut short. */
  readonly changesNotSaved: string;
  aboutVersion(version: string): string;
  readonly aboutInvitation: string;
  readonly rateUsButton: string;
  // Information menu, exam table, GPA scores and the student ID card.
  readonly infMenuReferences: string;
  readonly infMenuContracts: string;
  readonly infMenuDiploma: string;
  readonly infMenuDocuments: string;
  readonly infMenuRatingBook: string;
  readonly infMenuMastering: string;
  readonly infMenuOrders: string;
  readonly infMenuAttendance: string;
  readonly examTableTitle: string;
  readonly examTableEmpty: string;
  readonly examRowSemester: string;
  readonly examRowFaculty: string;
  readonly examRowExamType: string;
  readonly examRowRoomType: string;
  readonly examRowRoom: string;
  readonly examRowDate: string;
  /** How far ahead an exam still is. */
  readonly examToday: string;
  readonly examTomorrow: string;
  examDaysLeft(days: number): string;
  readonly gpaScoresTitle: string;
  readonly gpaRowEducationYear: string;
  readonly gpaRowCourse: string;
  readonly gpaRowCredit: string;
  readonly gpaRowDebt: string;
  readonly gpaRowGpa: string;
  readonly gpaRowMethod: string;
  readonly gpaMethodOneYear: string;
  readonly gpaMethodAllYear: string;
  readonly gpaMethodUnknown: string;
  /** What a screen reader says of the GPA chart: its title and every point. */
  gpaTrendDescription(points: string): string;
  readonly studentIdTitle: string;
  readonly studentIdRole: string;
  readonly studentIdPhoto: string;
  readonly studentIdUniversity: string;
  readonly studentIdEducationForm: string;
  readonly studentIdSpecialty: string;
  readonly studentIdEducationLang: string;
  readonly studentIdGroup: string;
  readonly studentIdCourse: string;
  readonly studentIdQrLabel: string;
  /** The QR code's accessible name, the same in both languages. */
  readonly studentIdQrCode: string;
  // Document lists, mastering and attendance.
  readonly documentsReferencesTitle: string;
  readonly documentsContractsTitle: string;
  readonly documentsDiplomaTitle: string;
  readonly documentsStudentTitle: string;
  readonly documentsRatingBookTitle: string;
  readonly documentsOrdersTitle: string;
  readonly orderNumberLabel: string;
  readonly orderDateLabel: string;
  readonly orderNameLabel: string;
  readonly orderTypeLabel: string;
  readonly orderFacultyLabel: string;
  readonly referenceNumberLabel: string;
  readonly referenceDateLabel: string;
  readonly referenceEducationYearLabel: string;
  readonly referenceCourseLabel: string;
  readonly referenceSemesterLabel: string;
  /** The file name of every reference. */
  readonly referenceFileName: string;
  readonly masteringTitle: string;
  readonly attendanceTitle: string;
  /** The attendance screen when no hours were missed. */
  readonly attendanceEmpty: string;
  /** The line under a subject: its missed hours, written in decimal. */
  attendanceMissedHours(sum: string): string;
  /** Missed hours against the subject's load. */
  attendanceMissedShare(percent: number, hours: string, total: number): string;
  /** The student's own limit of missed hours, and its off choice. */
  readonly attendanceLimit: string;
  readonly attendanceLimitOff: string;
}
