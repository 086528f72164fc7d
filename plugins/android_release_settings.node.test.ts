import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const EXPO = join(ROOT, 'node_modules/expo/bin/cli');
/** What prebuild reads; never the working tree itself, where no android/ folder may appear. */
const FILES = [
  'package.json',
  'app.json',
  'app.config.ts',
  'eas.json',
  'plugins',
  'assets/icon.png',
];

let project: string;

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'prebuild-check-'));
  for (const name of FILES) cpSync(join(ROOT, name), join(project, name), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
});

afterAll(() => rmSync(project, { recursive: true, force: true }));

function expo(args: string[], env: Record<string, string> = {}) {
  const clean = { ...process.env };
  for (const name of ['EAS_BUILD', 'EAS_BUILD_PROFILE', 'TALVO_RELEASE_BUILD']) delete clean[name];
  return spawnSync(process.execPath, [EXPO, ...args], {
    cwd: project,
    encoding: 'utf8',
    env: { ...clean, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
}

describe('Android release settings', () => {
  it('prebuild gives a manifest with no backup, no cleartext and none of the unneeded permissions', () => {
    const run = expo(['prebuild', '--platform', 'android', '--no-install']);
    expect(run.stderr).not.toMatch(/error/i);
    expect(run.status).toBe(0);
    const manifest = readFileSync(
      join(project, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    const application = manifest.match(/<application\b[^>]*>/)![0];
    expect(application).toContain('android:allowBackup="false"');
    expect(application).toContain('android:usesCleartextTraffic="false"');
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(application).not.toContain('fullBackupContent');
    for (const permission of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]) {
      // Removed from what the libraries' manifests would merge in.
      expect(manifest).toContain(
        `<uses-permission android:name="android.permission.${permission}" tools:node="remove"/>`,
      );
    }
    expect(manifest).toContain(
      '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
    );

    // Android 12+ copies device to device despite allowBackup: every domain is excluded.
    const rules = readFileSync(
      join(project, 'android/app/src/main/res/xml/data_extraction_rules.xml'),
      'utf8',
    );
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))![1]!;
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" \/>/g)].map((m) => m[1]);
      expect([section, excluded.sort()]).toEqual([
        section,
        ['database', 'external', 'file', 'root', 'sharedpref'],
      ]);
      expect(body).not.toContain('<include');
    }
  }, 60_000);

  it.each([
    ['an EAS build without the central address is refused', { EAS_BUILD: 'true' }, false],
    [
      'an EAS build with an http address is refused',
      { EAS_BUILD: 'true', EXPO_PUBLIC_CENTRAL_API_URL: 'http://127.0.0.1:8787/rest/v1' },
      false,
    ],
    [
      'a release profile with a malformed address is refused',
      { TALVO_RELEASE_BUILD: '1', EXPO_PUBLIC_CENTRAL_API_URL: 'uni.uz/rest/v1' },
      false,
    ],
    [
      'an EAS build with an https address is accepted',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_CENTRAL_API_URL: 'https://uni.uz/rest/v1' },
      true,
    ],
    [
      'a local build over http loopback is accepted',
      { EXPO_PUBLIC_CENTRAL_API_URL: 'http://127.0.0.1:8787/rest/v1' },
      true,
    ],
  ])(
    '%s',
    (_, env, accepted) => {
      const run = expo(['config', '--json'], env);
      expect(run.status === 0).toBe(accepted);
      if (!accepted) {
        expect(run.stderr).toContain('EXPO_PUBLIC_CENTRAL_API_URL must be an https address');
      }
    },
    30_000,
  );

  it('every EAS build profile marks itself a release build', () => {
    const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as {
      build: Record<string, { env?: Record<string, string> }>;
    };
    for (const [name, profile] of Object.entries(eas.build)) {
      expect([name, profile.env?.TALVO_RELEASE_BUILD]).toEqual([name, '1']);
    }
  });
});
