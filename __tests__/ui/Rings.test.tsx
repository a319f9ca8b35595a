import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ringArea } from '@/ui/drawings/ringGeometry';
import { Rings, type RingSpec } from '@/ui/drawings/Rings';

// The system's reduced-motion setting as the animation library reads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ReducedMotionManager } = require('react-native-reanimated/lib/module/ReducedMotion') as {
  ReducedMotionManager: { setEnabled: (on: boolean) => void };
};

const SIZE = 128;
const STROKE = 13;
const length = (i: number) => ringArea(SIZE, STROKE, i).circumference;

/** The dash offset that the animation clock last gave a ring's arc. */
function offsetOf(key: string): number {
  let fiber = screen.getByTestId(`ring-arc-${key}`).unstable_fiber;
  while (fiber && !fiber.memoizedProps?.jestAnimatedProps) fiber = fiber.return;
  return fiber?.memoizedProps.jestAnimatedProps.value.strokeDashoffset;
}

/** The filled fraction a ring shows, from its dash offset. */
const shown = (key: string, i: number) => 1 - offsetOf(key) / length(i);

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const spec = (key: string, pct: number): RingSpec => ({ key, pct, color: '#2F5BFF', label: key.toUpperCase() });

let commits = 0;
const drawn = (rings: RingSpec[]) => (
  <Profiler id="rings" onRender={() => (commits += 1)}>
    <Rings rings={rings} size={SIZE} stroke={STROKE} />
  </Profiler>
);

beforeEach(() => {
  jest.useFakeTimers();
  commits = 0;
});
afterEach(() => {
  ReducedMotionManager.setEnabled(false);
  jest.useRealTimers();
});

describe('Rings', () => {
  it('starts the arcs one after another and moves them without drawing any component again', async () => {
    await render(drawn([spec('a', 100), spec('b', 50), spec('c', 25)]));
    const afterMount = commits;

    await advance(140);
    expect([shown('a', 0), shown('b', 1), shown('c', 2)]).toEqual([0, 0, 0]);
    await advance(200); // 340 ms: ring 0 moving, ring 1 just started, ring 2 waiting
    expect(shown('a', 0)).toBeGreaterThan(0.2);
    expect(shown('b', 1)).toBeGreaterThan(0);
    expect(shown('c', 2)).toBe(0);

    await advance(2000);
    expect(shown('a', 0)).toBeCloseTo(1, 6);
    expect(shown('b', 1)).toBeCloseTo(0.5, 6);
    expect(shown('c', 2)).toBeCloseTo(0.25, 6);
    // Every frame of those 2.3 s ran on the animation clock alone.
    expect(commits).toBe(afterMount);
  });

  it('eases a changed share from where the arc stands, after the ring’s delay', async () => {
    const view = await render(drawn([spec('a', 10), spec('b', 40)]));
    await advance(2000);
    expect(shown('b', 1)).toBeCloseTo(0.4, 6);

    await view.rerender(drawn([spec('a', 10), spec('b', 60)]));
    await advance(280); // ring 1 waits 300 ms, holding its place
    expect(shown('b', 1)).toBeCloseTo(0.4, 6);
    await advance(20 + 700); // half way through the 1400 ms: 0.4 + 0.2 · (1 − 0.5³)
    expect(shown('b', 1)).toBeCloseTo(0.575, 1);
    expect(shown('b', 1)).toBeGreaterThan(0.5);
    await advance(1000);
    expect(shown('b', 1)).toBeCloseTo(0.6, 6);
  });

  it('matches rings by key: a newcomer grows from 0, the others keep their share', async () => {
    const view = await render(drawn([spec('a', 50), spec('b', 100)]));
    await advance(2000);

    await view.rerender(drawn([spec('new', 75), spec('a', 50), spec('b', 100), spec('fourth', 10)]));
    expect(screen.queryByTestId('ring-arc-fourth')).toBeNull();
    await advance(20); // one frame: the moved rings' arcs are laid on their new circles
    expect(shown('new', 0)).toBe(0);
    expect(shown('a', 1)).toBeCloseTo(0.5, 6); // moved inwards, same share, no jump
    expect(shown('b', 2)).toBeCloseTo(1, 6);
    await advance(2000);
    expect(shown('new', 0)).toBeCloseTo(0.75, 6);
    expect(shown('a', 1)).toBeCloseTo(0.5, 6);

    await view.rerender(drawn([spec('b', 100)]));
    expect(screen.queryByTestId('ring-arc-a')).toBeNull();
    expect(screen.queryByTestId('ring-arc-new')).toBeNull();
    await advance(20);
    expect(shown('b', 0)).toBeCloseTo(1, 6); // kept its fraction of the larger circle
  });

  it('goes straight to the shares when reduced motion is asked for', async () => {
    ReducedMotionManager.setEnabled(true); // as the system setting reports it
    await render(drawn([spec('a', 40), spec('b', 80)]));
    await advance(20);
    expect(shown('a', 0)).toBeCloseTo(0.4, 6);
    expect(shown('b', 1)).toBeCloseTo(0.8, 6);
  });

  it('reads out the first three shares, and draws an empty box with none', async () => {
    await render(drawn([spec('gym', 25), spec('read', 100 / 7), spec('cook', 100), spec('water', 0)]));
    expect(screen.getByRole('image', { name: 'Week progress: GYM 25%, READ 14%, COOK 100%' })).toBeTruthy();

    await render(drawn([]));
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByTestId(/ring-arc/)).toBeNull();
  });
});
