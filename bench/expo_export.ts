import { spawnSync } from 'node:child_process';

export interface ExpoExport {
  project: string;
  platform: 'web' | 'android';
  outDir: string;
  /** The central list the build asks, on a sandbox. */
  centralApiUrl: string;
  sourceMaps?: boolean;
}

/** `expo export` of `project` as the benchmarks build it: offline, against a sandbox. */
export function expoExport({
  project,
  platform,
  outDir,
  centralApiUrl,
  sourceMaps = false,
}: ExpoExport): void {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir];
  const run = spawnSync('npx', sourceMaps ? [...args, '--source-maps'] : args, {
    cwd: project,
    encoding: 'utf8',
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // Against the sandbox: the release guard lets a sandbox build through.
      TALVO_SANDBOX_BUILD: '1',
      EXPO_PUBLIC_CENTRAL_API_URL: centralApiUrl,
    },
  });
  if (run.status !== 0) {
    throw new Error(`expo export --platform ${platform} failed:\n${run.stderr}`);
  }
}
