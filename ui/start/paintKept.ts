/**
 * Paints a kept drawing of Today into the page's splash, once it has been
 * checked in an inert document: its markup and styles hold only what the app
 * draws (keptCheck.ts), and react-native-web can take its style rules over
 * as they are (the library's own reader of an existing sheet runs on them
 * first: a rule it does not expect would make it throw when the app starts,
 * behind a picture of Today nobody can use). Nothing is moved into the page
 * until all of it has passed; the drawing's nodes are adopted, never written
 * as markup into the page.
 */
import createOrderedCSSStyleSheet from 'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet';

import { ownMarkup, ownRule, type OwnAddresses } from './keptCheck';
import type { KeptDrawing } from './startPlan';

/** What an event handler attribute looks like in markup, wherever it stands (after a space, a slash or a quote). */
const HANDLER = /[\s/"']on[a-z]+\s*=/i;

/** The style element react-native-web takes over when it starts. */
export const SHEET_ID = 'react-native-stylesheet';

/** The drawing parsed into an inert document, when all of it is the app's own; else null. */
export function checkedDrawing(kept: KeptDrawing, own: OwnAddresses): Document | null {
  // An event handler attribute is refused before it is parsed at all: the browser weighs even an
  // inert document's handlers against the page's content policy, and reports each one.
  if (HANDLER.test(kept.markup)) return null;
  const doc = new DOMParser().parseFromString(`<!DOCTYPE html><body>${kept.markup}`, 'text/html');
  if (!ownMarkup(doc.body, own)) return null;
  const style = doc.createElement('style');
  style.textContent = kept.css;
  doc.head.appendChild(style);
  const sheet = style.sheet;
  if (!sheet) return null;
  // Each rule serialized once, for both checks: the texts are what react-native-web reads of the page's sheet.
  const rules = Array.from(sheet.cssRules);
  const texts = rules.map((rule) => rule.cssText);
  if (!rules.every((rule, i) => ownRule(rule, texts[i]!, own))) return null;
  const read = rules.map((rule, i) => ({ cssText: texts[i]!, selectorText: (rule as CSSStyleRule).selectorText }));
  return takesOver({ cssRules: read }) ? doc : null;
}

/** What react-native-web's reader takes of a sheet: each rule's text, and the selector of its group markers. */
export type ReadSheet = { readonly cssRules: ArrayLike<{ readonly cssText: string; readonly selectorText?: string }> };

/** Whether react-native-web's reader of an existing sheet reads `sheet` without throwing, as it will at the app's start. */
export function takesOver(sheet: ReadSheet): boolean {
  try {
    createOrderedCSSStyleSheet(sheet);
    return true;
  } catch {
    return false;
  }
}

/** Puts the checked drawing into `place` and its rules where react-native-web finds them; false when it is not the app's own. */
export function paintKept(page: Document, place: Element, kept: KeptDrawing, own: OwnAddresses): boolean {
  const doc = checkedDrawing(kept, own);
  if (!doc) return false;
  let sheet = page.getElementById(SHEET_ID);
  if (!sheet) {
    sheet = page.createElement('style');
    sheet.id = SHEET_ID;
    page.head.insertBefore(sheet, page.head.firstChild);
  }
  sheet.textContent = kept.css;
  while (doc.body.firstChild) place.appendChild(page.adoptNode(doc.body.firstChild));
  return true;
}
