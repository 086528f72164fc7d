/*
 * Checks when a starting route table may rewrite the browser's address and when it must leave it
 * alone. A plain object stands in for the browser, and the tests read its pathname after each
 * `align`. The generations are arbitrary strings, since `BrowserPath` only compares them for
 * equality.
 */
import { BrowserPath, type AddressBar } from './browser_path';

function addressBar(pathname: string) {
  const bar = {
    location: { pathname },
    history: {
      // Writes the new address back into `location`, so a later `align` reads it as the current
      // one.
      replaceState: (_state: unknown, _unused: string, url: string) => {
        bar.location.pathname = url;
      },
    },
  } satisfies AddressBar;
  return bar;
}

describe('BrowserPath', () => {
  // A reload keeps the student's page; the bare address and the launch screen's are no page.
  it.each([
    ['/gpa-scores', '/gpa-scores'],
    ['/', '/main-tab-screen'],
    ['/launch-screen', '/main-tab-screen'],
  ])('shows %s as %s once the first table starts', (address, shown) => {
    const bar = addressBar(address);
    new BrowserPath(bar).align('a', '/main-tab-screen');
    expect(bar.location.pathname).toBe(shown);
  });

  it('moves the address only for a later table, and again after the launch screen', () => {
    const bar = addressBar('/gpa-scores');
    const path = new BrowserPath(bar);
    path.align('first', '/main-tab-screen');
    expect(bar.location.pathname).toBe('/gpa-scores');
    // Stands for the student moving to another page within the same table; the repeated generation
    // makes the next `align` return early.
    bar.location.pathname = '/main-profile';
    path.align('first', '/main-tab-screen');
    expect(bar.location.pathname).toBe('/main-profile');
    path.forget();
    // The generation is the same as before, but `forget` cleared it. The address was already used
    // up by the first table, so this one moves to its own route.
    path.align('first', '/main-tab-screen');
    expect(bar.location.pathname).toBe('/main-tab-screen');
    bar.location.pathname = '/gpa-scores';
    path.align('second', '/onboarding');
    expect(bar.location.pathname).toBe('/onboarding');
  });

  it('leaves the address alone for a first route no page has', () => {
    const bar = addressBar('/gpa-scores');
    const path = new BrowserPath(bar);
    path.align('first', '/main-tab-screen');
    // The second table would no longer keep the address, yet `isRoutePath` rejects its route, so
    // nothing is replaced.
    path.align('second', '/no-such-page');
    expect(bar.location.pathname).toBe('/gpa-scores');
  });
});
