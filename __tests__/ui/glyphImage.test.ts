import type { LucideIconNode } from 'lucide-react-native';

import { glyphStrip, stripPlacement } from '@/ui/drawings/glyphImage';

const svgOf = (url: string) => decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(url)![1]);
const px = (text: string) => text.split(' ').map((v) => Number(v.replace(/px$/, '')));

describe('the glyph strip', () => {
  const line: LucideIconNode[] = [['path', { d: 'M2 2h20', key: 'a' }]];
  const nested: LucideIconNode[] = [['g', { 'data-x': 'a"<b>&', key: 'b' }, [['circle', { cx: 12, cy: 12, r: 4, key: 'c' }]]]];

  it('draws each glyph a strip step to the right, in one SVG, without React keys, values escaped', () => {
    const svg = svgOf(glyphStrip([line, nested], '#fff', 2.2));
    expect(svg).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="24" viewBox="0 0 72 24" fill="none" stroke="#fff"' +
        ' stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">' +
        '<g transform="translate(0 0)"><path d="M2 2h20"></path></g>' +
        '<g transform="translate(48 0)"><g data-x="a&quot;&lt;b&gt;&amp;"><circle cx="12" cy="12" r="4"></circle></g></g></svg>',
    );
  });

  // The square shows its own glyph whole and centred, and nothing of its neighbours.
  it.each([
    [20, 0, 6],
    [20, 5, 6],
    [24, 2, 6],
    [32, 3, 6],
  ])('behind a %i-point square, glyph %i of %i sits centred and alone', (box, index, count) => {
    const glyph = 0.56 * box;
    const { backgroundSize, backgroundPosition } = stripPlacement(box, glyph, index, count);
    const [width, height] = px(backgroundSize);
    const [x, y] = px(backgroundPosition);
    // The strip keeps the drawing's proportions: 24 units per glyph and 24 between.
    expect(width / height).toBeCloseTo((48 * count - 24) / 24);
    const unit = height / 24;
    const left = x + 48 * index * unit;
    expect([left, y]).toEqual([expect.closeTo((box - glyph) / 2), expect.closeTo((box - glyph) / 2)]);
    expect(left + 24 * unit).toBeCloseTo(box - (box - glyph) / 2);
    if (index > 0) expect(left - 48 * unit + 24 * unit).toBeLessThanOrEqual(0);
    if (index < count - 1) expect(left + 48 * unit).toBeGreaterThanOrEqual(box);
  });
});
