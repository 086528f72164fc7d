import type { FoundChange } from '@/data_layer/changes/found_changes';
import type { UserEntity } from '@/database/entities/user_entity';
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import type { Preferences } from '@/infrastructure/platform/preferences';
import { ChangeAlerts, CHANGE_ALERTS_KEY, type ChangeAlertHost } from './change_alerts';
import type { ChangeNotice } from './change_notices';

const gpa = (what: string): FoundChange => ({
  kind: 'gpa',
  what,
  detail: '4.1',
  target: { page: 'gpa' },
});

/**
 * `kept` is the stored setting, with null leaving the key absent; `permitted` is the answer to the
 * permission request.
 */
function setUp(kept: string | null = null, permitted = true) {
  const values = new Map<string, string>(kept === null ? [] : [[CHANGE_ALERTS_KEY, kept]]);
  const shown: ChangeNotice[][] = [];
  const background: string[] = [];
  // Does nothing until ChangeAlerts subscribes and its listener takes this place; the same holds
  // for userChanged.
  let changed: (found: readonly FoundChange[]) => void = () => {};
  let userChanged: (user: UserEntity | undefined) => void = () => {};
  const host: ChangeAlertHost = {
    permit: async () => permitted,
    // Each call adds one inner array, so the outer length counts calls to show and not single
    // notices.
    show: async (notices) => void shown.push([...notices]),
    onOpen: () => () => {},
    background: {
      register: async () => void background.push('register'),
      unregister: async () => void background.push('unregister'),
    },
  };
  const alerts = new ChangeAlerts({
    preferences: {
      getString: async (key: string) => values.get(key) ?? null,
      setString: async (key: string, value: string) => void values.set(key, value),
    } as unknown as Preferences,
    host,
    store: {
      changes: { onChange: (listener) => ((changed = listener), () => {}) },
      onUserChange: (listener) => (userChanged = listener),
    },
    localizations: () => new AppLocalizationsRu(),
  });
  return {
    alerts,
    values,
    shown,
    background,
    // Reads the variable when called, so it reaches the listener registered after setUp created
    // this function.
    record: (f: FoundChange[]) => changed(f),
    signOut: () => userChanged(undefined),
  };
}

describe('being told of changes', () => {
  // With no stored value the alerts count as off, even for a signed-in user.
  it('is off by default: nothing shown, no background check', async () => {
    const { alerts, shown, background, record } = setUp();
    await alerts.start({} as UserEntity);
    record([gpa('2025')]);
    expect([alerts.enabled, shown, background]).toEqual([false, [], []]);
  });

  // One change gives a notice with its own details, four are folded into a single count, and an
  // empty list causes no call to show.
  it('turned on, shows each change, and four or more as one', async () => {
    const { alerts, values, shown, background, record } = setUp();
    await alerts.start({} as UserEntity);
    expect(await alerts.choose(true)).toBe(true);
    record([gpa('2025')]);
    record(['a', 'b', 'c', 'd'].map(gpa));
    record([]);
    expect(shown).toEqual([
      [{ title: 'GPA изменился', body: '2025 · 4.1' }],
      [{ title: 'Новых изменений: 4', body: '' }],
    ]);
    expect([values.get(CHANGE_ALERTS_KEY), background]).toEqual(['on', ['register']]);
  });

  // The refusal leaves the key unwritten, so the stored setting is still absent rather than off.
  it('stays off when the permission is refused', async () => {
    const { alerts, values, background } = setUp(null, false);
    await alerts.start(undefined);
    expect(await alerts.choose(true)).toBe(false);
    expect([alerts.enabled, values.get(CHANGE_ALERTS_KEY), background]).toEqual([
      false,
      undefined,
      [],
    ]);
  });

  // Turning alerts off unregisters again although sign-out already did, hence the second entry in
  // the log.
  it('kept on, registers the check at a signed-in start; sign-out and off unregister it', async () => {
    const { alerts, background, signOut } = setUp('on');
    await alerts.start({} as UserEntity);
    signOut();
    await alerts.choose(false);
    expect(background).toEqual(['register', 'unregister', 'unregister']);
  });
});
