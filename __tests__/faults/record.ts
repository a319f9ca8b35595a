/** Checks of a written record text, shared by the fault tests. */

/** The names of the three members every record starts with, in their order. */
const HEAD = ['email', 'entries', 'checkins'];

const isPlain = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Why `text` is not a record the app could have written, or undefined when it
 * is: valid JSON, an object whose members start with email (string or null),
 * entries ({slug, stake, week}) and checkins ({slug, day, at integer}), each
 * item with exactly those fields in that order.
 */
export function recordFault(text: string | null): string | undefined {
  if (text === null) return 'nothing written';
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return 'not JSON';
  }
  if (!isPlain(v)) return 'not an object';
  // The three come first, compact, in this order; integer-like names would come first in any
  // parsed object, so the order is read from the text itself.
  const head = `{"email":${JSON.stringify(v.email)},"entries":${JSON.stringify(v.entries)},"checkins":${JSON.stringify(v.checkins)}`;
  if (!HEAD.every((n) => Object.hasOwn(v, n)) || !text.startsWith(head) || !/^[,}]/.test(text.slice(head.length))) {
    return `members out of order or not compact: ${text.slice(0, 80)}`;
  }
  if (!(typeof v.email === 'string' || v.email === null)) return 'email is neither text nor null';
  if (!Array.isArray(v.entries) || !Array.isArray(v.checkins)) return 'a list is not an array';
  for (const e of v.entries) {
    if (!isPlain(e) || Object.keys(e).join() !== 'slug,stake,week') return `bad entry ${JSON.stringify(e)}`;
    if (typeof e.slug !== 'string' || typeof e.stake !== 'number' || typeof e.week !== 'string') return `bad entry ${JSON.stringify(e)}`;
  }
  for (const c of v.checkins) {
    if (!isPlain(c) || Object.keys(c).join() !== 'slug,day,at') return `bad check-in ${JSON.stringify(c)}`;
    if (typeof c.slug !== 'string' || typeof c.day !== 'string' || !Number.isInteger(c.at)) return `bad check-in ${JSON.stringify(c)}`;
  }
  return undefined;
}
