/**
 * Whether a kept drawing of Today holds only what the app itself draws: the
 * app's own kinds of elements and attributes, and no address, in its markup
 * or its styles, but this build's own files and the app's own screens,
 * matched exactly after the browser's own parsing (an attribute's value as
 * the HTML parser gave it, resolved by the URL parser; style attributes and
 * rules as the CSS parser read them, escapes and all). Anything else and the
 * drawing is not shown.
 */

/** What a kept drawing may address: the page's origin, the export's own files and the app's screens, by path. */
export type OwnAddresses = {
  readonly origin: string;
  readonly files: ReadonlySet<string>;
  readonly screens: ReadonlySet<string>;
};

const HTML_NS = 'http://www.w3.org/1999/xhtml';
const SVG_NS = 'http://www.w3.org/2000/svg';

const HTML_TAGS = new Set(['div', 'span', 'p', 'main', 'nav', 'header', 'footer', 'section', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'a', 'button', 'img']);
// No <a>, <use>, <image>, <foreignObject>, <script>, <style>, <animate> or <set> among the drawing's shapes.
const SVG_TAGS = new Set(['svg', 'g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon', 'defs', 'linearGradient', 'radialGradient', 'stop', 'clipPath', 'mask']);

const ANY = new Set(['class', 'style', 'id', 'role', 'dir', 'tabindex', 'lang', 'title']);
const HTML_ATTRIBUTES: Record<string, ReadonlySet<string>> = {
  a: new Set(['href']),
  button: new Set(['type', 'disabled']),
  img: new Set(['alt', 'src', 'srcset', 'sizes', 'loading', 'decoding', 'fetchpriority', 'width', 'height', 'draggable']),
};
const SVG_ATTRIBUTES = new Set([
  'xmlns', 'width', 'height', 'viewBox', 'preserveAspectRatio', 'focusable', 'd', 'cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'x1', 'y1', 'x2', 'y2', 'points',
  'transform', 'opacity', 'fill', 'fill-opacity', 'fill-rule', 'clip-rule', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin',
  'stroke-opacity', 'stroke-dasharray', 'stroke-dashoffset', 'stroke-miterlimit', 'vector-effect', 'offset', 'stop-color', 'stop-opacity',
  'gradientUnits', 'gradientTransform', 'clip-path', 'mask',
]);
/** Names that say something to assistive technology or the app's tests, and load nothing. */
const ARIA_OR_DATA = /^(aria-[a-z]+|data-[a-z][a-z0-9-]*)$/;
/** A presentation attribute may name one of the drawing's own parts, and nothing else. */
const OWN_PART = /^url\(#[\w-]+\)$/;

/** Whether `value` resolves to one of `allowed` on the page's own origin, with nothing more to it. */
export function ownAddress(value: string, allowed: ReadonlySet<string>, origin: string): boolean {
  let url: URL;
  try {
    url = new URL(value, origin);
  } catch {
    return false;
  }
  return url.origin === origin && url.href === origin + url.pathname && allowed.has(url.pathname);
}

/** Whether every candidate of a srcset is one of the build's files with a width or density. */
export function ownSrcset(value: string, own: OwnAddresses): boolean {
  const candidates = value.split(',');
  return candidates.every((candidate) => {
    const found = /^\s*(\S+)(?:\s+(\d+w|\d+(?:\.\d+)?x))?\s*$/.exec(candidate);
    return found !== null && ownAddress(found[1]!, own.files, own.origin);
  });
}

// Functions that load or name an image by a text of their own, beside url().
const OTHER_LOADS = /(image-set|image|cross-fade|element|src)\(/i;
const PICTURE = /^data:image\/(png|gif|jpeg|webp|svg\+xml)[;,]/;

/**
 * Whether a declaration block as the CSS parser serialized it loads nothing
 * but the build's own files and pictures written out in it (`data:image/…`,
 * which load nothing further). An escape left in the serialized text (in a
 * custom property, which keeps its text as written) is refused outright.
 */
export function ownDeclarations(serialized: string, own: OwnAddresses): boolean {
  if (serialized.includes('\\') || OTHER_LOADS.test(serialized)) return false;
  const urls = serialized.match(/url\(/gi)?.length ?? 0;
  const quoted = [...serialized.matchAll(/url\("([^"]*)"\)/g)].map((m) => m[1]!);
  return urls === quoted.length && quoted.every((url) => PICTURE.test(url) || ownAddress(url, own.files, own.origin));
}

function ownAttribute(el: Element, name: string, value: string, own: OwnAddresses): boolean {
  const svg = el.namespaceURI === SVG_NS;
  const known = ANY.has(name) || ARIA_OR_DATA.test(name) || (svg ? SVG_ATTRIBUTES.has(name) : HTML_ATTRIBUTES[el.localName]?.has(name) === true);
  if (!known) return false;
  // Nothing in CSS loads without a function's "(" (url(), image-set(), …), and no escape can make one:
  // a style without either is left unparsed.
  if (name === 'style') return !/[(\\]/.test(value) || ownDeclarations((el as HTMLElement).style.cssText, own);
  if (name === 'href') return ownAddress(value, own.screens, own.origin);
  if (name === 'src') return ownAddress(value, own.files, own.origin);
  if (name === 'srcset') return ownSrcset(value, own);
  if (/url\(/i.test(value)) return svg && OWN_PART.test(value.trim());
  return true;
}

/** Whether every element under `root` is one the app draws, with only such attributes. */
export function ownMarkup(root: Element, own: OwnAddresses): boolean {
  const all = root.getElementsByTagName('*');
  for (let i = 0; i < all.length; i += 1) {
    const el = all[i]!;
    const tags = el.namespaceURI === HTML_NS ? HTML_TAGS : el.namespaceURI === SVG_NS ? SVG_TAGS : null;
    if (!tags?.has(el.localName)) return false;
    const { attributes } = el;
    for (let j = 0; j < attributes.length; j += 1) {
      const { name, value } = attributes[j]!;
      if (!ownAttribute(el, name, value, own)) return false;
    }
  }
  return true;
}

// CSSRule.type: a style rule, @media, @keyframes, one keyframe, @supports.
const STYLE = 1;
const MEDIA = 4;
const KEYFRAMES = 7;
const KEYFRAME = 8;
const SUPPORTS = 12;

/**
 * Whether `rule`, serialized as `text` (its `cssText`), is a style rule (or
 * @media, @supports, @keyframes of them) that loads nothing elsewhere.
 */
export function ownRule(rule: CSSRule, text: string, own: OwnAddresses): boolean {
  if (rule.type === STYLE || rule.type === KEYFRAME) {
    // The selector is checked with the declarations: it loads nothing, and holds no escape in the app's own rules.
    const nested = (rule as CSSStyleRule).cssRules;
    return ownDeclarations(text, own) && (!nested || nested.length === 0 || ownRules(nested, own));
  }
  if (rule.type === MEDIA || rule.type === SUPPORTS || rule.type === KEYFRAMES) return ownRules((rule as CSSGroupingRule).cssRules, own);
  // @import, @font-face, @namespace, @property and anything newer
  return false;
}

/** Whether `rules` are only style rules (also nested in @media, @supports, @keyframes) that load nothing elsewhere. */
export function ownRules(rules: CSSRuleList, own: OwnAddresses): boolean {
  for (let i = 0; i < rules.length; i += 1) {
    const rule = rules[i]!;
    if (!ownRule(rule, rule.cssText, own)) return false;
  }
  return true;
}
