/** WCAG 2's contrast ratio of two opaque "#RGB" or "#RRGGBB" colours, or of `fg` at `alpha` over `bg`. */
export function contrast(fg: string, bg: string, alpha = 1): number {
  const [f, b] = [rgb(fg), rgb(bg)];
  const mixed = f.map((c, i) => c * alpha + b[i] * (1 - alpha));
  const [l1, l2] = [luminance(mixed), luminance(b)].sort((x, y) => y - x);
  return (l1 + 0.05) / (l2 + 0.05);
}

function rgb(hex: string): number[] {
  const digits = hex.length === 4 ? [...hex.slice(1)].map((d) => d + d).join('') : hex.slice(1, 7);
  const n = parseInt(digits, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function luminance(channels: number[]): number {
  const [r, g, b] = channels.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
