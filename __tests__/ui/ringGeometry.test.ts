import { dashOffset, ringArea } from '@/ui/ringGeometry';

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

