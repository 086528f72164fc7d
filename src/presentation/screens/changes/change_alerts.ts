import type { ChangeEvents } from '@/database/change_events';
import type { UserEntity } from '@/database/entities/user_entity';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import type { Preferences } from '@/infrastructure/platform/preferences';
import type { ChangeAlertHost } from '@/infrastructure/platform/change_alert_host_interface';
import { changeNotices } from './change_notices';

export type { ChangeAlertHost };

/** Where the switch is kept: "on", else off (the default). */
export const CHANGE_ALERTS_KEY = 'change_alerts';

interface ChangeAlertServices {
  readonly preferences: Preferences;
  readonly host: ChangeAlertHost;
  readonly store: {
    readonly changes: Pick<ChangeEvents, 'onChange'>;
    onUserChange(listener: (user: UserEntity | undefined) => void): void;
  };
  /** The catalogue of the language in force, for the notifications' texts. */
  readonly localizations: () => AppLocalizations;
}

/**
 * The student's choice to be told of changes, off by default: while on, each change the app
 * records is shown as a notification, and on Android a background check looks with the app
 * closed. Sign-out and turning it off stop the check.
 */
export class ChangeAlerts {
  private _on = false;

  constructor(private readonly _services: ChangeAlertServices) {}

  get enabled(): boolean {
    return this._on;
  }

  /** Hears each tap on a change's notification. */
  onOpen(listener: () => void): () => void {
    return this._services.host.onOpen(listener);
  }

  /** Start-up, with the stored user (none when nobody is signed in). */
  async start(user: UserEntity | undefined): Promise<void> {
    const { preferences, store, host } = this._services;
    this._on = (await preferences.getString(CHANGE_ALERTS_KEY).catch(() => null)) === 'on';
    store.changes.onChange((found) => {
      if (!this._on || found.length === 0) return;
      const l10n = this._services.localizations();
      void host.show(changeNotices(found, l10n), l10n.changesTitle).catch(() => {});
    });
    store.onUserChange((changed) => {
      if (changed === undefined) void host.background?.unregister().catch(() => {});
    });
    if (this._on && user !== undefined) await host.background?.register();
  }

  /**
   * Keeps the choice. Turning it on asks for the permission to notify; refused, it stays off
   * and the result is false.
   */
  async choose(on: boolean): Promise<boolean> {
    const { preferences, host } = this._services;
    if (on && !(await host.permit())) return false;
    this._on = on;
    await preferences.setString(CHANGE_ALERTS_KEY, on ? 'on' : 'off');
    if (on) await host.background?.register();
    else await host.background?.unregister();
    return true;
  }
}
