/** A "#RRGGBB" (or "#RGB") colour at the given opacity, as an rgba() text. */
export function withAlpha(hex: string, alpha: number): string {
  const digits = hex.length === 4 ? [...hex.slice(1)].map((d) => d + d).join('') : hex.slice(1, 7);
  const n = parseInt(digits, 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

/**
 * A "#RRGGBB" colour moved a quarter of the way to white, channel by channel,
 * each rounded to the nearest whole number (halves up), as "#RRGGBB".
 */
export function lighten(hex: string): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `#${[16, 8, 0]
    .map((shift) => {
      const x = (n >> shift) & 255;
      return Math.floor(x + (255 - x) * 0.25 + 0.5)
        .toString(16)
        .padStart(2, '0');
    })
    .join('')
    .toUpperCase()}`;
}
