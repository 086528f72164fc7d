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
  readonly loading: string;
  readonly pageNotFound: string;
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
}
