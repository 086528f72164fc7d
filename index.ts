import { defineChangeCheckTask } from './src/infrastructure/platform/change_check_task';
import { main } from './src/main';

// Before the app starts: the system may start the app for the check alone. Loaded only when
// it runs, so the browser's first load carries none of it.
defineChangeCheckTask(async () => {
  const [{ runBackgroundChangeCheck }, { devicePlatform }] = await Promise.all([
    import('./src/background_change_check'),
    import('./src/start_up'),
  ]);
  await runBackgroundChangeCheck(devicePlatform);
});
main();
