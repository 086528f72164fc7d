import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

/**
 * The one setting that makes a build a sandbox build: the demo, the tests and the benchmarks
 * build against the sandbox server on this machine, over http loopback.
 */
export const SANDBOX_BUILD = 'TALVO_SANDBOX_BUILD';

/** The addresses a build must set for itself, with the examples the settings fall back to. */
export const RELEASE_ADDRESSES: Readonly<Record<string, string | undefined>> = {
  EXPO_PUBLIC_CENTRAL_API_URL: undefined,
  EXPO_PUBLIC_SUPPORT_CHAT_URL: 'https://support.example.org/chat',
  EXPO_PUBLIC_STORE_PAGE_URL: 'https://play.google.com/store/apps/details?id=uz.talvo.student',
};

function isHttps(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Every build that is not an explicit sandbox build goes to students, whatever makes it
 * (EAS, `expo prebuild` and a Gradle release, `expo export`), and each of them reads this
 * config: its addresses must be https and its own, not a missing one that would fall back to
 * the loopback sandbox or an example left in place. An EAS build is never a sandbox build:
 * it goes to phones, which cannot reach this machine's loopback.
 */
export function checkReleaseAddresses(env: Record<string, string | undefined>): void {
  const easBuild = ['true', '1'].includes(env.EAS_BUILD ?? '') || !!env.EAS_BUILD_PROFILE;
  if (env[SANDBOX_BUILD] === '1') {
    if (!easBuild) return;
    throw new Error(`${SANDBOX_BUILD}=1 is for builds against this machine's sandbox, not EAS`);
  }
  const problems = Object.entries(RELEASE_ADDRESSES).flatMap(([name, example]) => {
    const value = env[name] ?? '';
    if (!isHttps(value)) {
      const shown = value === '' ? 'not set' : JSON.stringify(value);
      return [`${name} must be an https address for a release build; it is ${shown}`];
    }
    return value === example ? [`${name} is still the example address ${value}`] : [];
  });
  if (problems.length > 0) {
    throw new Error(
      `${problems.join('\n')}\n(A build against the sandbox on this machine sets ${SANDBOX_BUILD}=1.)`,
    );
  }
}

/** app.json is the configuration, with package.json's version; this guards the builds. */
export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseAddresses(process.env);
  return { ...config, version } as ExpoConfig;
};
