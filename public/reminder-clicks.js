// Imported by the export's service worker (scripts/finish_web_export.ts). Reminders shown
// through the worker (a phone's browser shows no other kind) open their task when tapped:
// the app's open window is brought forward and told the task, or a window is opened at it.
// The message and the address are read by src/infrastructure/platform/reminder_scheduler.web.ts.
self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data;
  const taskServerId = data && data.taskServerId;
  if (typeof taskServerId !== 'number') return;
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (open) {
        open.postMessage({ type: 'reminder-open', taskServerId });
        // Allowed only during the tap itself; the task opens all the same.
        await open.focus().catch(() => {});
        return;
      }
      await self.clients.openWindow(`/?reminder-task=${taskServerId}`);
    })(),
  );
});
