/** A rounded rectangle as SVG path data, so that many can share one path. */

/** The rectangle at `x`, `y` of `width` by `height`, corners of radius `r` (at most half the shorter side). */
export function roundedRect(x: number, y: number, width: number, height: number, r: number): string {
  const k = Math.max(0, Math.min(r, width / 2, height / 2));
  const w = width - 2 * k;
  const h = height - 2 * k;
  return `M${x + k} ${y}h${w}a${k} ${k} 0 0 1 ${k} ${k}v${h}a${k} ${k} 0 0 1 ${-k} ${k}h${-w}a${k} ${k} 0 0 1 ${-k} ${-k}v${-h}a${k} ${k} 0 0 1 ${k} ${-k}z`;
}
