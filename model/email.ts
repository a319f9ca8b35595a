/**
 * Whether a typed address has the shape the welcome screen accepts: after
 * trimming, some non-blank text, "@", some non-blank text, ".", some non-blank
 * text, with no whitespace anywhere. Runs in time linear in the text.
 */
export function isEmail(text: string): boolean {
  const t = text.trim();
  if (/\s/.test(t)) return false;
  // The earliest "@" that has something before it leaves the most room after it,
  // and the latest "." that has something after it closes the shape.
  const at = t.indexOf('@', 1);
  if (at === -1) return false;
  const dot = t.lastIndexOf('.', t.length - 2);
  return dot >= at + 2;
}
