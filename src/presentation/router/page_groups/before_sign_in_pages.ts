// The pages before sign-in: onboarding, the welcome and sign-in road, the password reset.
export { AuthInitialScreenWidget } from '@/presentation/screens/auth_initial/auth_initial_screen_widget';
export { AuthLoginScreenWidget } from '@/presentation/screens/auth_login/auth_login_screen_widget';
export { AuthResetPasswordS1Screen } from '@/presentation/screens/auth_reset_password/auth_reset_password_s1_screen';
export { AuthResetPasswordS2Screen } from '@/presentation/screens/auth_reset_password/auth_reset_password_s2_screen';
export { AuthResetPasswordS3Screen } from '@/presentation/screens/auth_reset_password/auth_reset_password_s3_screen';
export { AuthUniversityListWidget } from '@/presentation/screens/auth_university_list/auth_university_list_widget';
export { OnboardingScreenWidget } from '@/presentation/screens/onboarding/onboarding_screen_widget';
