// Taken into the app's service worker (importScripts): a tapped reminder
// opens its address in a window of the app, the one already open if any.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const wanted = event.notification.data && event.notification.data.url;
  const path = typeof wanted === 'string' && /^\/(?!\/)/.test(wanted) ? wanted : '/';
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((w) => new URL(w.url).origin === self.location.origin);
      if (open === undefined) return self.clients.openWindow(path);
      // The page moves within the app itself, keeping what it holds.
      return open.focus().then((w) => (w || open).postMessage({ type: 'kelvo:open', url: path }));
    }),
  );
});
