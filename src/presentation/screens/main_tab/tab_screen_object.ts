import { useEffect, useReducer, type ReactElement } from 'react';

import type { ObjectBox } from '../../../database/object_box';
import { SILENT_ALERTS, useScreenAlerts, type ScreenAlerts } from './screen_alerts';

/**
 * A tab's screen object: made once per tab screen and kept across tab switches, while the
 * view it renders opens afresh each time its tab is selected.
 */
export interface TabScreenObject {
  render(): ReactElement;
}

/** A screen object whose shown view re-renders whenever the object says it changed. */
export abstract class ObservableScreenObject implements TabScreenObject {
  private readonly listeners = new Set<() => void>();
  /**
   * Set when its view is first shown and kept: the dialogs are global, so a load that
   * fails after the student switched tabs is still told.
   */
  alerts: ScreenAlerts = SILENT_ALERTS;

  /** The first view's alerts stay, so a later failure reaches the student wherever they are. */
  attachAlerts(alerts: ScreenAlerts): void {
    if (this.alerts === SILENT_ALERTS) this.alerts = alerts;
  }

  abstract render(): ReactElement;

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * Re-renders the caller whenever `screen` changes, for as long as the caller is shown, and
 * gives the screen its alerts.
 */
export function useScreenObject(screen: ObservableScreenObject): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const alerts = useScreenAlerts();
  screen.attachAlerts(alerts);
  useEffect(() => screen.subscribe(rerender), [screen]);
}

export type UserStore = Pick<ObjectBox, 'getUser'>;

/** A tab whose subtitle is the current semester's name, read from the store once. */
export abstract class SemesterScreenObject extends ObservableScreenObject {
  subtitle: string | undefined;
  private _semesterRead = false;

  constructor(readonly objectBox: UserStore) {
    super();
  }

  /** Fills the subtitle; a failure leaves it as it was and goes to `semesterInfoFailed`. */
  async _loadSemesterInfo(): Promise<void> {
    if (this._semesterRead) return;
    try {
      this.subtitle = (await this.objectBox.getUser()).currentSemester.target?.name;
      this._semesterRead = true;
      this.changed();
    } catch (failure) {
      this.semesterInfoFailed(failure);
    }
  }

  /** Only the subtitle depends on the semester, so by default its failure is not told. */
  protected semesterInfoFailed(_failure: unknown): void {}
}
