import type { AppLocalizations } from './infrastructure/l10n/app_localizations';
import type { OnboardingAction } from './presentation/screens/onboarding/onboarding_handoff';
import type { StartedApp } from './start_up';

/**
 * Where the start is. The launch screen covers whatever is built behind it until both the launch
 * delay and the first page are done; the first page is either the onboarding pages drawn on their
 * own (a signed-out start) or the app. Behind the first pages the app loads later and takes over
 * at the student's first press. A store that cannot open ends the start.
 */
export type StartState =
  | {
      readonly phase: 'launch';
      /** The launch screen's wordmark and bar are drawn (its first frame is its background). */
      readonly drawn: boolean;
      /** The launch delay is over: the launch screen goes as soon as a first page is in. */
      readonly over: boolean;
      readonly firstPages: AppLocalizations | undefined;
      readonly app: StartedApp | undefined;
    }
  | {
      readonly phase: 'firstPages';
      readonly firstPages: AppLocalizations;
      /** A press made before the app's page was in: its control shows it waits. */
      readonly waiting: OnboardingAction | undefined;
      /** Built out of sight behind the first pages. */
      readonly app: StartedApp | undefined;
    }
  /** `handedOver`: the app took over from the first pages, and keeps their hand-over. */
  | { readonly phase: 'app' | 'handedOver'; readonly app: StartedApp }
  | { readonly phase: 'failed'; readonly reason: unknown };

export type StartEvent =
  | { readonly type: 'launchDrawn' }
  | { readonly type: 'firstPagesReady'; readonly l10n: AppLocalizations }
  | { readonly type: 'appStarted'; readonly app: StartedApp }
  /** The launch delay is over (the entry tells it once the first page is in as well). */
  | { readonly type: 'launchOver' }
  | { readonly type: 'pressWaits'; readonly action: OnboardingAction }
  | { readonly type: 'handedOver' }
  | { readonly type: 'failed'; readonly reason: unknown };

type Launch = Extract<StartState, { phase: 'launch' }>;

export const initialStart: StartState = {
  phase: 'launch',
  drawn: false,
  over: false,
  firstPages: undefined,
  app: undefined,
};

/** One step of the start. */
export function reduceStart(state: StartState, event: StartEvent): StartState {
  if (state.phase === 'failed') return state;
  // A start that fails shows it, whatever was drawn before.
  if (event.type === 'failed') return { phase: 'failed', reason: event.reason };
  switch (state.phase) {
    case 'launch':
      return launch(state, event);
    case 'firstPages':
      return firstPages(state, event);
    case 'app':
    case 'handedOver':
      return state;
  }
}

function launch(state: Launch, event: StartEvent): StartState {
  switch (event.type) {
    case 'launchDrawn':
      return { ...state, drawn: true };
    case 'firstPagesReady':
      // The app already in is the first page.
      return state.app ? state : leaveLaunch({ ...state, firstPages: event.l10n });
    case 'appStarted':
      return leaveLaunch({ ...state, app: event.app });
    case 'launchOver':
      return leaveLaunch({ ...state, over: true });
    default:
      return state;
  }
}

/** The launch screen goes when its delay is over and a first page is in, not before. */
function leaveLaunch(state: Launch): StartState {
  if (!state.over) return state;
  if (state.firstPages) {
    return {
      phase: 'firstPages',
      firstPages: state.firstPages,
      waiting: undefined,
      app: state.app,
    };
  }
  return state.app ? { phase: 'app', app: state.app } : state;
}

function firstPages(
  state: Extract<StartState, { phase: 'firstPages' }>,
  event: StartEvent,
): StartState {
  switch (event.type) {
    case 'appStarted':
      return { ...state, app: event.app };
    case 'pressWaits':
      return { ...state, waiting: event.action };
    case 'handedOver':
      // Only the app's own page takes a press over, so it is in.
      return state.app ? { phase: 'handedOver', app: state.app } : state;
    default:
      return state;
  }
}

/** What the entry draws for a state, from the back to the front. */
export interface StartView {
  /** The app, mounted; hidden until it is the page shown. */
  readonly app: StartedApp | undefined;
  readonly appHidden: boolean;
  /** The app's onboarding page takes over a press from the first pages. */
  readonly appHandsOver: boolean;
  /** The first onboarding pages, mounted; hidden while the launch screen covers them. */
  readonly firstPages: AppLocalizations | undefined;
  readonly waiting: OnboardingAction | undefined;
  /** The launch screen, in front; `undefined` once it has gone. */
  readonly launch: { readonly drawn: boolean } | undefined;
  readonly failure: { readonly reason: unknown } | undefined;
  /** The first pages are painted and the app is not in: it loads at the next idle moment. */
  readonly loadsAppWhenIdle: boolean;
  /**
   * The app is in and the launch screen gone: the build's files may be kept for the next
   * start (last, as they share the student's network with the app's own).
   */
  readonly keepsBuild: boolean;
}

export function startView(state: StartState): StartView {
  const none = {
    app: undefined,
    appHidden: false,
    appHandsOver: false,
    waiting: undefined,
    loadsAppWhenIdle: false,
    keepsBuild: false,
  };
  switch (state.phase) {
    case 'launch':
      return {
        ...none,
        app: state.app,
        appHidden: true,
        appHandsOver: state.firstPages !== undefined,
        firstPages: state.firstPages,
        launch: { drawn: state.drawn },
        failure: undefined,
      };
    case 'firstPages':
      return {
        app: state.app,
        appHidden: true,
        appHandsOver: true,
        firstPages: state.firstPages,
        waiting: state.waiting,
        launch: undefined,
        failure: undefined,
        loadsAppWhenIdle: state.app === undefined,
        keepsBuild: state.app !== undefined,
      };
    case 'app':
    case 'handedOver':
      return {
        ...none,
        app: state.app,
        appHandsOver: state.phase === 'handedOver',
        firstPages: undefined,
        launch: undefined,
        failure: undefined,
        keepsBuild: true,
      };
    case 'failed':
      return {
        ...none,
        firstPages: undefined,
        launch: undefined,
        failure: { reason: state.reason },
      };
  }
}
