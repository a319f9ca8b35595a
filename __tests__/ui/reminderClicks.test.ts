import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The service worker's click handler (public/reminder-clicks.js), run against a stand-in worker scope.
const SOURCE = readFileSync(join(__dirname, '../../public/reminder-clicks.js'), 'utf8');
const ORIGIN = 'https://kelvo.app';

function click(url: unknown, windows: { url: string }[]) {
  const handlers: Record<string, (e: unknown) => void> = {};
  const opened: string[] = [];
  const posted: unknown[] = [];
  const focused: string[] = [];
  const clients = windows.map((w) => ({
    url: w.url,
    focus: jest.fn(async function (this: { url: string }) {
      focused.push(this.url);
      return this;
    }),
    postMessage: (m: unknown) => posted.push(m),
  }));
  const self = {
    location: { origin: ORIGIN },
    addEventListener: (type: string, h: (e: unknown) => void) => (handlers[type] = h),
    clients: {
      matchAll: async () => clients,
      openWindow: async (u: string) => opened.push(u),
    },
  };
  new Function('self', SOURCE)(self);
  let done: Promise<unknown> = Promise.resolve();
  const close = jest.fn();
  handlers.notificationclick({ notification: { data: { url }, close }, waitUntil: (p: Promise<unknown>) => (done = p) });
  return done.then(() => ({ opened, posted, focused, closed: close.mock.calls.length }));
}

it.each([
  ['no window open: opens one at the check-in', '/checkin/gym-4x', [], { opened: ['/checkin/gym-4x'], posted: [], focused: [] }],
  [
    'a window of the app open: focused, and moved within the app',
    '/checkin/gym-4x',
    [{ url: 'https://other.example/' }, { url: `${ORIGIN}/you` }],
    { opened: [], posted: [{ type: 'kelvo:open', url: '/checkin/gym-4x' }], focused: [`${ORIGIN}/you`] },
  ],
  ['an address of another site: Today instead', '//evil.example/x', [], { opened: ['/'], posted: [], focused: [] }],
  ['no address: Today', undefined, [], { opened: ['/'], posted: [], focused: [] }],
])('%s', async (_, url, windows, expected) => {
  expect(await click(url, windows)).toEqual({ ...expected, closed: 1 });
});
