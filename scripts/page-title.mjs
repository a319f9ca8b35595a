// Today's title the page paints on a signed-in start with nothing kept, taken
// from the app itself: the export is opened at "/" in the machine's Chromium
// with a small record stored, and once the app has drawn Today (faces in),
// only what is the same for every signed-in person on every day is kept of
// what it drew: the screen's frame, the date line's box (empty: the page
// writes its own day into it, with the app's own words) and the title. The
// app marks the two lines itself (their test ids, ui/today/titleMarks.ts);
// every element that is neither one of them nor holds one goes, so nothing
// of the record (the streak, the rings, the rows) is ever in the page.
// Taken light and dark, like the welcome screen (scripts/page-welcome.mjs),
// which writes them into the page's <template id="ws-title-drawn">, and each
// again with the system asking for more contrast (the app then draws the
// date line in a darker shade).
import { threeRingRecord } from './records.mjs';
import { STORAGE_KEY, TITLE_MARKS } from './modelConstants.mjs';

/** Attributes the page's copy keeps: its looks and the two marks; no id, no focus stop, no role. */
const KEPT_ATTRIBUTES = ['class', 'style', 'dir', 'data-testid'];

/**
 * What the app drew at "/", signed in, by `capture` (scripts/page-capture.mjs), with the
 * system's `colorScheme` and `contrast` ('no-preference' or 'more'):
 * { markup, styles: [{ id, rules }], faces: [url] } (the faces the kept
 * lines are drawn in, by the names the export gave them).
 */
export async function captureTitle(capture, colorScheme = 'light', contrast = 'no-preference') {
  const drawn = await capture({
    what: 'Today',
    path: '/',
    colorScheme,
    contrast,
    storage: { [STORAGE_KEY]: threeRingRecord() },
    ready: (mark) => !document.getElementById('web-splash') && document.querySelector(`#root [data-testid="${mark}"]`) && document.fonts.status === 'loaded',
    readyArg: TITLE_MARKS.title,
    read: ([marks, attributes]) => {
      const root = document.getElementById('root');
      const lines = Object.values(marks).map((mark) => root.querySelector(`[data-testid="${mark}"]`));
      if (lines.some((line) => !line || line.checkVisibility() === false)) return null;
      // The lines, what they hold, and the boxes around them up to the root.
      const kept = new Set();
      for (const line of lines) {
        for (let up = line; up !== root; up = up.parentElement) kept.add(up);
        for (const inner of line.querySelectorAll('*')) kept.add(inner);
      }
      const copy = root.cloneNode(true);
      const live = root.querySelectorAll('*');
      const copies = copy.querySelectorAll('*');
      live.forEach((el, i) => {
        const out = copies[i];
        if (!kept.has(el)) {
          out.remove();
          return;
        }
        for (const name of out.getAttributeNames()) {
          const mark = name === 'data-testid' && Object.values(marks).includes(out.getAttribute(name));
          if (!attributes.includes(name) || (name === 'data-testid' && !mark)) out.removeAttribute(name);
        }
      });
      // Nothing but the title's own text: the date line is the page's to write, and nothing else is kept.
      copy.querySelector(`[data-testid="${marks.date}"]`).textContent = '';
      if (copy.textContent !== lines[0].textContent) return null;
      const used = new Set([...copy.querySelectorAll('[class]')].flatMap((el) => [...el.classList]));
      const faces = new Map(
        [...(document.getElementById('expo-generated-fonts')?.sheet.cssRules ?? [])]
          .filter((rule) => rule instanceof CSSFontFaceRule)
          .map((rule) => [rule.style.getPropertyValue('font-family').replace(/^["']|["']$/g, ''), /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))?.[1]]),
      );
      const families = new Set(lines.map((line) => getComputedStyle(line).fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '')));
      return {
        markup: copy.innerHTML,
        used: [...used],
        faces: [...families].map((family) => faces.get(family)).filter(Boolean),
      };
    },
    readArg: [TITLE_MARKS, KEPT_ATTRIBUTES],
  });
  if (!drawn) throw new Error('Today’s title and date line could not be copied alone: not drawn, or other text held with them');
  if (drawn.faces.length === 0) throw new Error('Today’s title is drawn in none of the app’s faces');
  return { markup: drawn.markup, faces: drawn.faces, styles: onlyUsed(drawn.styles, new Set(drawn.used)) };
}

/**
 * react-native-web's rules that the copy's classes use, with the markers of
 * their precedence groups and the rules of no class (the library's reset);
 * the library adds any other rule itself when it starts. Other style
 * elements are the welcome's business.
 */
export function onlyUsed(styles, used) {
  const sheet = styles.find((s) => s.id === 'react-native-stylesheet');
  if (!sheet) return [];
  const rules = sheet.rules.filter((rule) => {
    const selector = rule.slice(0, rule.indexOf('{'));
    const classes = [...selector.matchAll(/\.([\w-]+)/g)].map((m) => m[1]);
    return /^\[stylesheet-group=/.test(rule) || classes.every((name) => used.has(name));
  });
  return [{ id: sheet.id, rules }];
}
