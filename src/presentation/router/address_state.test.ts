import { addressState } from './web_address';

const MAIN = '/main-tab-screen';
const ONBOARDING = '/onboarding';
const SIGN_IN = '/auth-login';

describe('addressState', () => {
  it.each<[string, string, string[]]>([
    // Pages made from arguments start over at the first route.
    ['/homework-details', MAIN, [MAIN]],
    ['/subject-details-screen', MAIN, [MAIN]],
    ['/subject-resources?x=1#a', MAIN, [MAIN]],
    ['/profile-edit', MAIN, [MAIN]],
    ['/auth-reset-password-s3', ONBOARDING, [ONBOARDING]],
    ['/homework-details', ONBOARDING, [ONBOARDING]],
    // The main tabs need a signed-in student.
    [MAIN, ONBOARDING, [ONBOARDING]],
    ['/main-profile', ONBOARDING, [ONBOARDING]],
    [MAIN, MAIN, [MAIN]],
    // Pages the tabs open have the tabs beneath them.
    ['/gpa-scores', MAIN, [MAIN, '/gpa-scores']],
    ['/main-profile', MAIN, [MAIN, '/main-profile']],
    ['/profile-about-app', MAIN, [MAIN, '/profile-about-app']],
    // A page of the student's own data needs a student: without one, the onboarding pages.
    ['/gpa-scores', ONBOARDING, [ONBOARDING]],
    ['/inf-student-id-screen', ONBOARDING, [ONBOARDING]],
    ['/screen-exam-table', ONBOARDING, [ONBOARDING]],
    ['/inf-student-contracts', ONBOARDING, [ONBOARDING]],
    ['/inf-student-rating-book', ONBOARDING, [ONBOARDING]],
    ['/inf-student-attendance', ONBOARDING, [ONBOARDING]],
    // A page that needs nobody, or one on the sign-in road, stands alone.
    ['/profile-about-app', ONBOARDING, ['/profile-about-app']],
    ['/auth-reset-password-s1', ONBOARDING, ['/auth-reset-password-s1']],
    // A student whose session ended keeps to the sign-in road.
    [MAIN, SIGN_IN, [SIGN_IN]],
    ['/gpa-scores', SIGN_IN, [SIGN_IN]],
    ['/profile-about-app', SIGN_IN, [SIGN_IN]],
    ['/auth-reset-password-s3', SIGN_IN, [SIGN_IN]],
    ['/auth-initial', SIGN_IN, ['/auth-initial']],
    ['/auth-reset-password-s1', SIGN_IN, ['/auth-reset-password-s1']],
    ['/auth-login', SIGN_IN, [SIGN_IN]],
    // The login keeps its way back to the welcome page.
    ['/auth-login', ONBOARDING, ['/auth-initial', '/auth-login']],
    ['/auth-login', MAIN, ['/auth-initial', '/auth-login']],
  ])('%s with the first route %s opens %j', (address, firstRoute, pages) => {
    expect(addressState(address, firstRoute).routes.map((route) => route.name)).toEqual(pages);
  });

  it('sends an unknown address to the error page with its path', () => {
    expect(addressState('/no-such-page?q=1', MAIN).routes).toEqual([
      { name: '__not_found', params: { path: '/no-such-page' } },
    ]);
  });
});
