/** Where each of the nested progress rings sits in its square box, and how much of it is filled. */

/** At most this many rings are drawn; later specs are left out. */
export const MAX_RINGS = 3;

/** Space between one ring's inner edge and the next ring's outer edge. */
const RING_GAP = 3;

type RingArea = {
  /** Side of the ring's square drawing area. */
  readonly side: number;
  /** Distance of the area from the box's left and top edges. */
  readonly offset: number;
  /** Radius of the stroke's centre line: its outer edge touches the area's edge. */
  readonly radius: number;
  /** Length of the full circle, also the dash and the gap of the arc's dash pattern. */
  readonly circumference: number;
};

/** The drawing area of ring `i` (0 outermost) in a box of side `size` with strokes `stroke` wide. */
export function ringArea(size: number, stroke: number, i: number): RingArea {
  const offset = i * (stroke + RING_GAP);
  const side = size - 2 * offset;
  const radius = (side - stroke) / 2;
  return { side, offset, radius, circumference: 2 * Math.PI * radius };
}

/**
 * The dash offset that shows the fraction `p` (0 to 1) of a circle of length
 * `circumference`, with a dash and a gap each one circumference long.
 */
export function dashOffset(circumference: number, p: number): number {
  'worklet';
  return circumference * (1 - p);
}

/** How long ring `i` waits before it moves, in milliseconds: the rings start one after another. */
export function ringDelay(i: number): number {
  return 150 + 150 * i;
}

/** How long one ring takes to move to its target, in milliseconds. */
export const RING_DURATION = 1400;

/** How long the rings move after new targets, from the first one's wait to the last one's arrival. */
export const RINGS_MOVE_MS = ringDelay(MAX_RINGS - 1) + RING_DURATION;

/** The cubic ease-out of the rings: at the fraction `t` (0 to 1) of the move, how far it has come. */
function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * Where a ring's filled fraction stands `elapsed` ms after a new target was
 * set: it holds at `from` during the ring's delay, then eases to `to` over
 * RING_DURATION.
 */
export function ringProgress(from: number, to: number, i: number, elapsed: number): number {
  const t = (elapsed - ringDelay(i)) / RING_DURATION;
  if (t <= 0) return from;
  if (t >= 1) return to;
  return from + (to - from) * easeOutCubic(t);
}
