/*
 * Checks two pure rules of the reset steps without rendering a screen: which message stops a new
 * password, and which links from server HTML may open. Each table row holds the input and the
 * expected result.
 */
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import { newPasswordProblem } from './auth_reset_password_s3_screen';
import { isSafeLink } from './safe_link';

const l10n = new AppLocalizationsUz();

describe('the new password check', () => {
  // The rows with spaces guard against trimming: it would make 'secret' and 'secret ' match and
  // turn the accepted single space into a missing password.
  it.each([
    ['', '', l10n.newPasswordRequired],
    ['', 'x', l10n.newPasswordRequired],
    ['secret', '', l10n.newPasswordRepeatRequired],
    ['secret', 'secret ', l10n.passwordsMustMatch],
    ['secret', 'secret', undefined],
    [' ', ' ', undefined],
  ])('%p and %p give %p', (password, repeated, problem) => {
    expect(newPasswordProblem(password, repeated, l10n)).toBe(problem);
  });
});

describe('links in server HTML', () => {
  it.each([
    ['https://university.example/help', true],
    ['HTTP://university.example', true],
    ['mailto:help@university.example', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['tel:+998901234567', false],
    ['/relative/path', false],
  ])('%p opens: %p', (href, safe) => {
    expect(isSafeLink(href)).toBe(safe);
  });
});
