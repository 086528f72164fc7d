/*
 * Replays lists of events through reduceStart from initialStart and checks what startView makes of
 * the state reached. The first table writes the drawn layers as one line of text, so covering,
 * hiding and hand-over can be compared at once; the second looks at the two flags for background
 * work, and the last test at a repeated appStarted. The order within a list matters, as the same
 * events in another order can end in a different view.
 */
import type { AppLocalizations } from './infrastructure/l10n/app_localizations';
import { initialStart, reduceStart, startView, type StartEvent } from './start_phase';
import type { StartedApp } from './start_up';

/**
 * The reducer and the view pass the app through without reading it, so a cast object with one
 * field is enough.
 */
const app = { firstRoute: '/onboarding' } as StartedApp;
const l10n = { startNow: 'Boshlash' } as AppLocalizations;
/**
 * One shared object, so drawnLayers can check by identity that this very reason came through.
 */
const failure = new Error('the store did not open');

const drawn: StartEvent = { type: 'launchDrawn' };
const pages: StartEvent = { type: 'firstPagesReady', l10n };
const started: StartEvent = { type: 'appStarted', app };
/**
 * May come before any page is in: the launch phase then remembers it as over and leaves as soon as
 * the pages or the app arrive.
 */
const over: StartEvent = { type: 'launchOver' };
const waits: StartEvent = { type: 'pressWaits', action: 'start' };
/**
 * Takes effect only in the firstPages phase with the app already in; elsewhere the state stays as
 * it is.
 */
const handed: StartEvent = { type: 'handedOver' };
const failed: StartEvent = { type: 'failed', reason: failure };

/** What is drawn, from the back to the front, as one line. */
function drawnLayers(events: StartEvent[]): string {
  const view = startView(events.reduce(reduceStart, initialStart));
  // A failure replaces every layer, so it is returned alone. Another reason gives a text that no
  // case expects, and the test fails.
  if (view.failure) return view.failure.reason === failure ? 'failure page' : 'wrong failure';
  // For [drawn, pages, over, started] the app is pushed first and the pages second, giving "app
  // hidden taking presses < pages".
  const layers: string[] = [];
  if (view.app) {
    layers.push(
      `app${view.appHidden ? ' hidden' : ''}${view.appHandsOver ? ' taking presses' : ''}`,
    );
  }
  if (view.firstPages) {
    // The view has no flag for hidden pages: they are hidden exactly while the launch screen is
    // there, so it is told from that.
    const hidden = view.launch ? ' hidden' : '';
    layers.push(`pages${hidden}${view.waiting ? ` (${view.waiting} waits)` : ''}`);
  }
  if (view.launch) layers.push(view.launch.drawn ? 'launch screen' : 'launch background');
  return layers.join(' < ');
}

describe('the start', () => {
  // In [over, drawn, started] the delay ends with no page in, so the launch phase stays; drawn
  // only sets its flag, and started then moves straight to the app. In [drawn, started, pages,
  // over] the pages are dropped, because the app is already the first page.
  it.each<[string, StartEvent[], string]>([
    ['the first frame', [], 'launch background'],
    ['the launch screen drawn', [drawn], 'launch screen'],
    // Signed in: the app is the first page.
    ['the app built behind the launch screen', [drawn, started], 'app hidden < launch screen'],
    ['the app shown when the launch is over', [drawn, started, over], 'app'],
    ['a launch over before the first page keeps covering', [drawn, over], 'launch screen'],
    ['a launch over goes as its page comes in', [over, drawn, started], 'app'],
    ['a launch over shows the first pages as they come in', [over, pages], 'pages'],
    // Signed out: the onboarding pages on their own, the app behind them.
    ['the first pages behind the launch screen', [drawn, pages], 'pages hidden < launch screen'],
    ['the first pages shown', [drawn, pages, over], 'pages'],
    [
      'the app built behind the first pages takes their presses',
      [drawn, pages, over, started],
      'app hidden taking presses < pages',
    ],
    [
      'a press before the app is in waits on its control',
      [drawn, pages, over, waits],
      'pages (start waits)',
    ],
    [
      'the hand-over shows the app, which keeps taking presses',
      [drawn, pages, over, waits, started, handed],
      'app taking presses',
    ],
    ['no hand-over before the app is in', [drawn, pages, over, handed], 'pages'],
    ['first pages after the app are too late', [drawn, started, pages, over], 'app'],
    // Failures end the start, whatever was shown.
    ['a start that fails behind the launch screen', [drawn, failed], 'failure page'],
    [
      'a start that fails behind the first pages',
      [drawn, pages, over, waits, failed],
      'failure page',
    ],
    ['nothing after a failure', [failed, started, over], 'failure page'],
  ])('%s', (_case, events, expected) => {
    expect(drawnLayers(events)).toBe(expected);
  });

  // The two flags are never true together: loading when idle needs the first pages shown and no
  // app, keeping the build needs the app in and the launch screen gone.
  it.each<[string, StartEvent[], { loadsAppWhenIdle: boolean; keepsBuild: boolean }]>([
    ['behind the launch screen', [drawn, pages], { loadsAppWhenIdle: false, keepsBuild: false }],
    [
      'the app built behind the launch screen',
      [drawn, started],
      { loadsAppWhenIdle: false, keepsBuild: false },
    ],
    ['the first pages shown', [drawn, pages, over], { loadsAppWhenIdle: true, keepsBuild: false }],
    [
      'the app in behind the first pages',
      [drawn, pages, over, started],
      { loadsAppWhenIdle: false, keepsBuild: true },
    ],
    ['the app shown', [drawn, started, over], { loadsAppWhenIdle: false, keepsBuild: true }],
    [
      'a failed start',
      [drawn, pages, over, failed],
      { loadsAppWhenIdle: false, keepsBuild: false },
    ],
  ])('loads the app and keeps the build in turn: %s', (_case, events, expected) => {
    const { loadsAppWhenIdle, keepsBuild } = startView(events.reduce(reduceStart, initialStart));
    expect({ loadsAppWhenIdle, keepsBuild }).toEqual(expected);
  });

  it('keeps the app it was given, so the page is shown and not built again', () => {
    // A copy with equal fields but its own identity, so toBe can tell it from the app given first.
    const again: StartEvent = { type: 'appStarted', app: { ...app } };
    // The lists reach the app and handedOver phases before the second appStarted, and both phases
    // return their state unchanged.
    for (const events of [
      [drawn, started, over, again],
      [drawn, pages, over, started, handed, again],
    ]) {
      expect(startView(events.reduce(reduceStart, initialStart)).app).toBe(app);
    }
  });
});
