import { dashOffset, ringArea, ringProgress } from '@/ui/drawings/ringGeometry';

describe('ringArea', () => {
  it.each([
    // size, stroke, ring, side, offset, radius, circumference
    [128, 13, 0, 128, 0, 57.5, 361.28],
    [128, 13, 1, 96, 16, 41.5, 260.75],
    [128, 13, 2, 64, 32, 25.5, 160.22],
    [124, 12, 0, 124, 0, 56, 351.86],
    [124, 12, 1, 94, 15, 41, 257.61],
    [124, 12, 2, 64, 30, 26, 163.36],
  ])('box %i, stroke %i, ring %i: side %i at %i, radius %d, length %d', (size, stroke, i, side, offset, radius, length) => {
    const area = ringArea(size, stroke, i);
    expect(area).toMatchObject({ side, offset, radius });
    expect(area.circumference).toBeCloseTo(length, 2);
  });

  it('nests each ring 3 inside the one before it', () => {
    const [outer, inner] = [ringArea(128, 13, 0), ringArea(128, 13, 1)];
    const outerInnerEdge = outer.offset + outer.side / 2 - outer.radius + 13 / 2;
    const innerOuterEdge = inner.offset + inner.side / 2 - inner.radius - 13 / 2;
    expect(innerOuterEdge - outerInnerEdge).toBe(3);
  });
});

describe('dashOffset', () => {
  const L = ringArea(128, 13, 0).circumference;
  it.each([
    [0, L], // nothing but the track
    [0.25, 0.75 * L],
    [1 / 7, (6 / 7) * L],
    [1, 0], // the full circle
  ])('fraction %d leaves an offset of %d', (p, offset) => {
    expect(dashOffset(L, p)).toBeCloseTo(offset, 9);
  });
});


describe('ringProgress', () => {
  it.each([
    // from, to, ring, ms since the target was set, fraction shown
    [0, 1, 0, 0, 0],
    [0, 1, 0, 150, 0], // ring 0 waits 150 ms
    [0, 1, 0, 150 + 700, 0.875], // halfway through the move: 1 − 0.5³
    [0, 1, 0, 150 + 1400, 1],
    [0, 1, 2, 449, 0], // ring 2 waits 450 ms
    [0.4, 0.6, 1, 299, 0.4], // a new target holds where the arc stands…
    [0.4, 0.6, 1, 300 + 700, 0.575], // …then eases from there, not from 0
    [0.4, 0.6, 1, 300 + 5000, 0.6],
    [0.6, 0.2, 0, 150 + 700, 0.25], // and back down the same way
  ])('from %d to %d, ring %i, after %i ms: %d', (from, to, i, elapsed, p) => {
    expect(ringProgress(from, to, i, elapsed)).toBeCloseTo(p, 9);
  });
});
