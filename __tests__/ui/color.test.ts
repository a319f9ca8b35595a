import { lighten, withAlpha } from '@/ui/theme/color';

describe('lighten', () => {
  it.each([
    ['#2F5BFF', '#6384FF'], // 99, 132, 255
    ['#F97316', '#FB9650'], // 249 + 1.5 = 250.5 rounds up to 251
    ['#E5484D', '#EC767A'], // 236, 118, 122
    ['#000000', '#404040'], // 63.75 → 64
    ['#FFFFFF', '#FFFFFF'],
    ['#0ea5e9', '#4ABCEF'], // lower-case digits read the same
  ])('%s → %s', (input, out) => {
    expect(lighten(input)).toBe(out);
  });
});

describe('withAlpha', () => {
  it.each([
    ['#0B1220', 0.25, 'rgba(11,18,32,0.25)'],
    ['#fff', 0.7, 'rgba(255,255,255,0.7)'], // three digits, each doubled
    ['#F2F4F8', 0, 'rgba(242,244,248,0)'],
  ])('%s at %p → %s', (hex, alpha, out) => {
    expect(withAlpha(hex, alpha)).toBe(out);
  });
});
