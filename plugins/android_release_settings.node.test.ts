/*
 * Checks what a release build would get, mostly by running the real Expo CLI on a temporary copy
 * of the project. One test runs a full prebuild and reads the generated manifest, backup rules and
 * Gradle file; another runs four commands without addresses and expects each to be refused. The
 * Gradle rewriting and the address guard are also called directly as functions, which needs no CLI
 * run. The copy is made once before the tests and shared by them, so the CLI helper works only
 * from inside a test or hook.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { checkReleaseAddresses, RELEASE_ADDRESSES, SANDBOX_BUILD } from '../app.config';
import { SIGNING_VARIABLES, withReleaseSigningGradle } from './with_android_release_settings';
import {
  DEFAULT_CENTRAL_API_URL,
  DEFAULT_STORE_PAGE_URL,
  DEFAULT_SUPPORT_CHAT_URL,
} from '@/infrastructure/setting_defaults';

const ROOT = resolve(__dirname, '..');
/**
 * Run with this same Node binary, so neither a shell nor a PATH lookup decides which CLI is used.
 */
const EXPO = join(ROOT, 'node_modules/expo/bin/cli');
/** What the CLI reads; never the working tree itself, where no android/ folder may appear. */
const FILES = [
  'package.json',
  'index.ts',
  'app.json',
  'app.config.ts',
  'eas.json',
  'plugins',
  'assets/icon.png',
];

/**
 * Assigned in `beforeAll`, so it is still undefined while describe bodies run and the `it.each`
 * tables are built.
 */
let project: string;

/** The body of the `release` build type. */
function releaseBuildType(gradle: string): string {
  // The lazy match starts at `buildTypes {`, which skips the `release` block inside
  // `signingConfigs`. The capture ends at the first closing brace indented by exactly eight
  // spaces, so deeper blocks stay in it. With no match the index on null throws and the test
  // fails.
  return gradle.match(/buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/)![1]!;
}

beforeAll(() => {
  // A fresh, uniquely named folder for each run, so parallel runs do not write into each other's
  // android/ output.
  project = mkdtempSync(join(tmpdir(), 'prebuild-check-'));
  for (const name of FILES) cpSync(join(ROOT, name), join(project, name), { recursive: true });
  // Linked rather than copied: the plugin and the CLI resolve their packages through it as they
  // would in the real tree.
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
});

// Removing the copy deletes the node_modules link itself, not the folder it points to.
afterAll(() => rmSync(project, { recursive: true, force: true }));

/** A deployment's own addresses, as a release build sets them. */
const RELEASE_ENV = {
  EXPO_PUBLIC_CENTRAL_API_URL: 'https://student.uni.uz/rest/v1',
  EXPO_PUBLIC_SUPPORT_CHAT_URL: 'https://t.me/uni_support',
  EXPO_PUBLIC_STORE_PAGE_URL: 'https://play.google.com/store/apps/details?id=uz.uni.student',
};

/** A release key's settings, as the shell of a release build holds them. */
const SIGNING_ENV: Record<string, string> = {
  [SIGNING_VARIABLES.storeFile]: '/secure/upload.jks',
  [SIGNING_VARIABLES.storePassword]: 'store-pass-4711',
  [SIGNING_VARIABLES.keyAlias]: 'upload-alias-4711',
  [SIGNING_VARIABLES.keyPassword]: 'key-pass-4711',
};

/** The CLI on the copy, with none of this shell's build settings. */
function expo(args: string[], env: Record<string, string> = {}) {
  // A copy, so the deletions below leave the test process's own environment alone. Without them a
  // developer's exported address or key could make a refusal test pass the guard.
  const clean = { ...process.env };
  for (const name of [
    'EAS_BUILD',
    'EAS_BUILD_PROFILE',
    SANDBOX_BUILD,
    ...Object.keys(RELEASE_ENV),
    ...Object.keys(SIGNING_ENV),
  ])
    delete clean[name];
  // The caller's `env` is spread last and wins over everything before it. The result is returned
  // unchecked because some callers expect the command to fail.
  return spawnSync(process.execPath, [EXPO, ...args], {
    cwd: project,
    encoding: 'utf8',
    env: { ...clean, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
}

describe('Android release settings', () => {
  it('prebuild gives a manifest with no backup, no cleartext and none of the unneeded permissions', () => {
    // The addresses get the config past the guard. The signing values are not needed to generate
    // the project; they are set so that the end of this test can look for them in the Gradle file.
    const run = expo(['prebuild', '--platform', 'android', '--no-install'], {
      ...RELEASE_ENV,
      ...SIGNING_ENV,
    });
    // Checked before the status, so a failed run shows the CLI's message and not just an exit
    // code.
    expect(run.stderr).not.toMatch(/error/i);
    expect(run.status).toBe(0);
    const manifest = readFileSync(
      join(project, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    // Only the opening tag, so an attribute on some other element cannot satisfy the checks below.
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
    // Exact alarms: reminders at their minute where the student allows them.
    for (const permission of ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM']) {
      // The `/>` directly after the name matters: an entry marked `tools:node="remove"` would not
      // match.
      expect(manifest).toContain(
        `<uses-permission android:name="android.permission.${permission}"/>`,
      );
    }

    // Android 12+ copies device to device despite allowBackup: every domain is excluded.
    const rules = readFileSync(
      join(project, 'android/app/src/main/res/xml/data_extraction_rules.xml'),
      'utf8',
    );
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))![1]!;
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" \/>/g)].map((m) => m[1]);
      // The section name is part of the compared value so that a failure says which one is wrong.
      // Sorting makes the order irrelevant; the plugin writes `root` first.
      expect([section, excluded.sort()]).toEqual([
        section,
        ['database', 'external', 'file', 'root', 'sharedpref'],
      ]);
      expect(body).not.toContain('<include');
    }

    // The release is signed by the environment's key, read when Gradle builds: none of its
    // settings is written into the project.
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    expect(releaseBuildType(gradle)).toContain('signingConfig signingConfigs.release');
    // Searches for the values, not the variable names: the names do belong in the file, inside
    // `System.getenv` calls.
    for (const value of Object.values(SIGNING_ENV)) expect(gradle).not.toContain(value);
  }, 60_000);

  describe('the release signing in the app Gradle file', () => {
    // Runs while tests are being collected, before `beforeAll`, so it reads a fixture beside this
    // file and not the project copy.
    const template = readFileSync(join(__dirname, 'fixtures/app_build.gradle'), 'utf8');
    const signed = withReleaseSigningGradle(template);

    it('signs the release build type with a config read from the environment, not the debug key', () => {
      // Shows that the fixture starts with the debug key; otherwise the next expectation could
      // pass without any rewriting.
      expect(releaseBuildType(template)).toContain('signingConfigs.debug');
      expect(releaseBuildType(signed)).not.toContain('signingConfigs.debug');
      expect(releaseBuildType(signed)).toContain('signingConfig signingConfigs.release');
      const release = signed.match(
        /signingConfigs \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/,
      )![1]!;
      for (const name of Object.values(SIGNING_VARIABLES))
        expect(release).toContain(`System.getenv('${name}')`);
      // Debug builds keep the debug key.
      expect(signed).toMatch(/debug \{\n {12}signingConfig signingConfigs\.debug/);
    });

    it('stops a release build without the key, naming every setting, unless EAS signs it', () => {
      // Cuts off the signing config above, which also names the variables, so the matches below
      // must come from the check itself. If the check were absent, `indexOf` would give -1, the
      // slice would be the last character and the matches would fail.
      const check = signed.slice(signed.indexOf('gradle.taskGraph.whenReady'));
      // The escaped parentheses match the Groovy pattern as source text; no task name is tried
      // against it.
      expect(check).toMatch(/\(assemble\|bundle\|package\|install\|validateSigning\)Release/);
      expect(check).toContain("System.getenv('EAS_BUILD') == 'true'");
      for (const name of Object.values(SIGNING_VARIABLES)) expect(check).toContain(`'${name}'`);
      expect(check).toContain('throw new GradleException');
    });

    it('changes an already signed file no further, and refuses a file it cannot place the signing in', () => {
      // The second call finds the marker comment left by the first and returns its input, so a
      // repeated prebuild does not add a second config or check.
      expect(withReleaseSigningGradle(signed)).toBe(signed);
      // The lookahead for `minify` picks the line in the release build type and leaves the debug
      // type's identical line. The debug signing config is still found, so the refusal comes from
      // the release type alone.
      const unknown = template.replace(
        / {12}signingConfig signingConfigs\.debug\n(?= {12}minify)/,
        '',
      );
      expect(() => withReleaseSigningGradle(unknown)).toThrow(/release signing cannot be set/);
    });
  });

  // An undefined third entry means the build must pass. Rows that spread RELEASE_ENV change one
  // setting of a valid set, so a refusal can be traced to it; the missing support chat lists the
  // other two because a spread cannot leave a key out.
  it.each<[string, Record<string, string>, RegExp | undefined]>([
    ['a release build with its own https addresses', RELEASE_ENV, undefined],
    ['an EAS build with them', { ...RELEASE_ENV, EAS_BUILD: 'true' }, undefined],
    [
      'a build without a central address (it would fall back to the sandbox)',
      { ...RELEASE_ENV, EXPO_PUBLIC_CENTRAL_API_URL: '' },
      /EXPO_PUBLIC_CENTRAL_API_URL must be an https address for a release build; it is not set/,
    ],
    [
      'a build over http, loopback included',
      { ...RELEASE_ENV, EXPO_PUBLIC_CENTRAL_API_URL: 'http://127.0.0.1:8787/rest/v1' },
      /EXPO_PUBLIC_CENTRAL_API_URL must be an https address .*"http:\/\/127\.0\.0\.1/,
    ],
    [
      'a malformed address',
      { ...RELEASE_ENV, EXPO_PUBLIC_CENTRAL_API_URL: 'uni.uz/rest/v1' },
      /EXPO_PUBLIC_CENTRAL_API_URL must be an https address/,
    ],
    [
      'no support chat (the example would be used)',
      {
        EXPO_PUBLIC_CENTRAL_API_URL: RELEASE_ENV.EXPO_PUBLIC_CENTRAL_API_URL,
        EXPO_PUBLIC_STORE_PAGE_URL: RELEASE_ENV.EXPO_PUBLIC_STORE_PAGE_URL,
      },
      /EXPO_PUBLIC_SUPPORT_CHAT_URL must be an https address for a release build; it is not set/,
    ],
    [
      'the example support chat set as it stands',
      { ...RELEASE_ENV, EXPO_PUBLIC_SUPPORT_CHAT_URL: DEFAULT_SUPPORT_CHAT_URL },
      /EXPO_PUBLIC_SUPPORT_CHAT_URL is still the example address/,
    ],
    [
      'the example store page, on EAS',
      { ...RELEASE_ENV, EXPO_PUBLIC_STORE_PAGE_URL: DEFAULT_STORE_PAGE_URL, EAS_BUILD: 'true' },
      /EXPO_PUBLIC_STORE_PAGE_URL is still the example address/,
    ],
    [
      'a store page over http',
      { ...RELEASE_ENV, EXPO_PUBLIC_STORE_PAGE_URL: 'http://play.google.com/x' },
      /EXPO_PUBLIC_STORE_PAGE_URL must be an https address/,
    ],
    ['a sandbox build with nothing set', { [SANDBOX_BUILD]: '1' }, undefined],
    [
      'a sandbox build over http loopback',
      { [SANDBOX_BUILD]: '1', EXPO_PUBLIC_CENTRAL_API_URL: 'http://127.0.0.1:8787/rest/v1' },
      undefined,
    ],
    [
      'a sandbox setting other than 1 (no sandbox build)',
      { [SANDBOX_BUILD]: 'true' },
      /EXPO_PUBLIC_CENTRAL_API_URL must be an https address/,
    ],
    [
      'a sandbox build on EAS, which goes to phones',
      { ...RELEASE_ENV, [SANDBOX_BUILD]: '1', EAS_BUILD_PROFILE: 'preview' },
      /TALVO_SANDBOX_BUILD=1 is for builds against this machine's sandbox, not EAS/,
    ],
  ])('the release guard: %s', (_, env, refusal) => {
    if (refusal === undefined) expect(() => checkReleaseAddresses(env)).not.toThrow();
    else expect(() => checkReleaseAddresses(env)).toThrow(refusal);
  });

  it('knows the examples the settings fall back to', () => {
    expect(RELEASE_ADDRESSES).toEqual({
      EXPO_PUBLIC_CENTRAL_API_URL: undefined,
      EXPO_PUBLIC_SUPPORT_CHAT_URL: DEFAULT_SUPPORT_CHAT_URL,
      EXPO_PUBLIC_STORE_PAGE_URL: DEFAULT_STORE_PAGE_URL,
    });
    // The central default is the sandbox's, which no https rule lets through.
    expect(DEFAULT_CENTRAL_API_URL).toMatch(/^http:\/\/127\.0\.0\.1:/);
  });

  it.each([
    ['what EAS reads', ['config', '--json']],
    ['a prebuild for a Gradle release', ['prebuild', '--platform', 'android', '--no-install']],
    [
      'the release bundle Gradle asks for',
      [
        'export:embed',
        ...['--platform', 'android', '--dev', 'false', '--entry-file', 'index.ts'],
        ...['--bundle-output', 'dist-refused/index.android.bundle'],
      ],
    ],
    ['a web export', ['export', '--platform', 'web', '--output-dir', 'dist-refused']],
  ])(
    '%s runs the guard: nothing is built without the addresses',
    (_, args) => {
      // No `env` is passed, and the helper strips any addresses the shell had.
      const refused = expo(args);
      expect(refused.status).not.toBe(0);
      // A non-zero status could have many causes; the message shows that the guard stopped the
      // command.
      expect(refused.stderr).toContain('EXPO_PUBLIC_CENTRAL_API_URL must be an https address');
    },
    30_000,
  );
});
