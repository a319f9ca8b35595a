import { columnWidth, isWide } from '@/ui/controls/column';

describe('the app column', () => {
  it.each([
    // window width, centred column, width drawn in
    [320, false, 320],
    [390, false, 390],
    [599, false, 599],
    [599.5, false, 599.5],
    [600, true, 480],
    [768, true, 480],
    [1280, true, 480],
    [1920, true, 480],
  ])('%p points wide: column %p, drawn %p wide', (width, wide, drawn) => {
    expect(isWide(width)).toBe(wide);
    expect(columnWidth(width)).toBe(drawn);
  });
});
