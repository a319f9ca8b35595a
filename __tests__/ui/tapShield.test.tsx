import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { signedIn } from '@/testing/records';
import { renderApp, seed, settle } from '@/testing/render';

const MINUTE = 60_000;
const YEAR = 365 * 24 * 60 * MINUTE;
const NOW = new Date(2024, 2, 13, 10, 30);

const moves: [string, number][] = [
  ['back a year', -YEAR],
  ['back 10 minutes', -10 * MINUTE],
  ['forward 10 minutes', 10 * MINUTE],
  ['forward a year', YEAR],
];
const setClock = (by: number) => jest.setSystemTime(Date.now() + by);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

// A hold runs by the monotonic clock: moving the wall clock at any stage
// neither stretches the hold nor ends it early.
describe('the tap hold, with the clock moved', () => {
  // Faked anew for each test, the monotonic clock starts at 0 again: so does the hold's module.
  let shield: typeof import('@/ui/controls/tapShield');
  beforeEach(() => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      shield = require('@/ui/controls/tapShield');
    });
  });
  const holdTaps = () => shield.holdTaps();
  const tapsHeld = () => shield.tapsHeld();
  const stages: [string, (by: number) => void][] = [
    // The monotonic clock moves on between two reads, as a real one does: a timer that fires a
    // fraction of a millisecond early must not leave the hold up.
    [
      'with the monotonic clock ticking between reads',
      (by) => {
        const fake = performance.now.bind(performance);
        let reads = 0;
        jest.spyOn(performance, 'now').mockImplementation(() => fake() + (reads += 0.003));
        setClock(by);
        holdTaps();
      },
    ],
    ['before it', (by) => (setClock(by), holdTaps())],
    ['while it is up', (by) => (holdTaps(), jest.advanceTimersByTime(200), setClock(by), holdTaps())],
    ['between two holds', (by) => (holdTaps(), jest.advanceTimersByTime(450), setClock(by), holdTaps())],
  ];
  it.each(moves.flatMap(([move, by]) => stages.map(([stage, run]) => [move, stage, by, run] as const)))(
    '%s %s lasts 400 ms from the last hold and then lets taps through',
    (_, __, by, run) => {
      // What a listener reads when told: the cover is drawn from it.
      const seen: boolean[] = [];
      const stop = shield.onTapsHeld(() => seen.push(tapsHeld()));
      run(by);
      seen.length = 0;
      jest.advanceTimersByTime(399);
      expect(tapsHeld()).toBe(true);
      jest.advanceTimersByTime(1);
      expect(tapsHeld()).toBe(false);
      expect(seen.at(-1)).toBe(false);
      stop();
      jest.restoreAllMocks();
    },
  );
});

// The clear cover is hidden from screen readers; it is looked up all the same.
const shield = () => screen.queryByTestId('tap-shield', { includeHiddenElements: true });

describe('a tab switch after the clock was moved', () => {
  // One run of the app, the clock moved before each switch: every hold ends 400 ms after its switch.
  it('holds taps for 400 ms after each switch, and a tap after that lands', async () => {
    await seed(signedIn());
    const app = await renderApp('/');
    for (const [move, by] of moves) {
      setClock(by);
      await act(() => router.navigate('/challenges'));
      expect(shield()).not.toBeNull();
      await settle(399);
      expect([move, shield() !== null]).toEqual([move, true]);
      await settle(1);
      expect([move, shield()]).toEqual([move, null]);
      await fireEvent.press(screen.getByRole('button', { name: /, Gym 4x,/ }));
      expect([move, app.getPathname()]).toEqual([move, '/challenge/gym-4x']);
      await act(() => router.navigate('/'));
      await settle(400);
    }
  });
});
