import { renderHook } from '@testing-library/react-native';

import { useOnce } from '@/ui/hooks/useOnce';

describe('useOnce', () => {
  it.each<[string, (g: ReturnType<typeof useOnce>, tap: (key?: unknown) => boolean) => void, number]>([
    ['a double tap runs once', (_, tap) => (tap(), tap()), 1],
    ['released between taps: both run', (g, tap) => (tap(), g.release(), tap()), 2],
    ['keyed: the same key once, another key again', (_, tap) => (tap('a'), tap('a'), tap('b'), tap('b')), 2],
  ])('%s', async (_, taps, runs) => {
    const { result } = await renderHook(() => useOnce());
    let ran = 0;
    taps(result.current, (key) => result.current.run(() => (ran += 1), key));
    expect(ran).toBe(runs);
  });

  it('is the same guard on every drawing, so a tap after a redraw is still the second', async () => {
    const { result, rerender } = await renderHook(() => useOnce());
    const first = result.current;
    first.run(() => {});
    await rerender({});
    expect(result.current).toBe(first);
    expect(result.current.run(() => {})).toBe(false);
  });
});
