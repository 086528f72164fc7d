// The pages before sign-in: onboarding, the welcome and sign-in road, the password reset.
export { AuthInitialScreenWidget } from '../../screens/auth_initial/auth_initial_screen_widget';
export { AuthLoginScreenWidget } from '../../screens/auth_login/auth_login_screen_widget';
export { AuthResetPasswordS1Screen } from '../../screens/auth_reset_password/auth_reset_password_s1_screen';
export { AuthResetPasswordS2Screen } from '../../screens/auth_reset_password/auth_reset_password_s2_screen';
export { AuthResetPasswordS3Screen } from '../../screens/auth_reset_password/auth_reset_password_s3_screen';
export { AuthUniversityListWidget } from '../../screens/auth_university_list/auth_university_list_widget';
export { OnboardingScreenWidget } from '../../screens/onboarding/onboarding_screen_widget';
