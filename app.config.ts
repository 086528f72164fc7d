import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * An EAS build goes to phones, where release builds refuse plain http: its central server
 * must be an https address. EAS sets EAS_BUILD on its workers and our profiles set
 * TALVO_RELEASE_BUILD (eas.json), so the check also runs when the CLI reads this config.
 * Local web builds and tests use the sandbox over http loopback and are not checked.
 */
export function checkCentralApiUrl(env: Record<string, string | undefined>): void {
  const easBuild = ['true', '1'].includes(env.EAS_BUILD ?? '') || !!env.EAS_BUILD_PROFILE;
  if (!easBuild && env.TALVO_RELEASE_BUILD !== '1') return;
  const value = env.EXPO_PUBLIC_CENTRAL_API_URL;
  let protocol: string | undefined;
  try {
    protocol = new URL(value ?? '').protocol;
  } catch {
    protocol = undefined;
  }
  if (protocol !== 'https:') {
    throw new Error(
      `EXPO_PUBLIC_CENTRAL_API_URL must be an https address for a release build; it is ${
        value ? JSON.stringify(value) : 'not set'
      }`,
    );
  }
}

/** app.json is the configuration; this only guards release builds. */
export default ({ config }: ConfigContext): ExpoConfig => {
  checkCentralApiUrl(process.env);
  return config as ExpoConfig;
};
