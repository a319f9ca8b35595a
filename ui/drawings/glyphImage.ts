import type { LucideIconNode } from 'lucide-react-native';

const escape = (v: unknown) =>
  String(v).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function element([name, attributes, children]: LucideIconNode): string {
  const attrs = Object.entries(attributes)
    .filter(([k, v]) => k !== 'key' && v !== undefined)
    .map(([k, v]) => ` ${k}="${escape(v)}"`)
    .join('');
  return `<${name}${attrs}>${(children ?? []).map(element).join('')}</${name}>`;
}

/** A glyph's drawing is 24 units square; the strip leaves as much again between two glyphs. */
const UNIT = 24;
const PITCH = 2 * UNIT;

/**
 * Line glyphs side by side as one CSS image: the same 24-unit drawings the
 * glyph components make, in one SVG document in a data address, each `PITCH`
 * units right of the one before. One picture is parsed and drawn for all of
 * them, where a separate picture per glyph costs its own document.
 */
export function glyphStrip(drawings: readonly (readonly LucideIconNode[])[], color: string, strokeWidth: number): string {
  const width = PITCH * drawings.length - UNIT;
  const glyphs = drawings
    .map((node, i) => `<g transform="translate(${PITCH * i} 0)">${node.map(element).join('')}</g>`)
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${UNIT}" viewBox="0 0 ${width} ${UNIT}"` +
    ` fill="none" stroke="${escape(color)}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">` +
    `${glyphs}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * Where the strip of `count` glyphs sits behind a square of `box` points so
 * that glyph `index`, drawn `glyph` points wide, is centred in it.
 */
export function stripPlacement(box: number, glyph: number, index: number, count: number) {
  const scale = glyph / UNIT;
  const inset = (box - glyph) / 2;
  return {
    backgroundSize: `${(PITCH * count - UNIT) * scale}px ${glyph}px`,
    backgroundPosition: `${inset - PITCH * index * scale}px ${inset}px`,
  };
}
