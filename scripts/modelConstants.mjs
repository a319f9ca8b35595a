// The model's storage keys for the plain scripts (the browser tests, the
// bench): the model's own TypeScript, compiled with the installed TypeScript
// (bench/compile.mjs) and run here, so no script types a key of its own.
import { runInNewContext } from 'node:vm';

import { compile } from '../bench/compile.mjs';

/** The exports of the model's plain module `file`. */
const load = (file) => {
  const context = {};
  runInNewContext(compile(file, 'exports'), context);
  return context.exports;
};

const state = load('model/state.ts');
const head = load('model/recordHead.ts');
const keys = load('model/storageKeys.ts');
const appearance = load('model/appearance.ts');

/** The stored record's key. */
export const { STORAGE_KEY } = state;
/** The few bytes beside the record: whether it is someone's, and which write it is. */
export const { HEAD_KEY, headText, parseHead } = head;
/** Today's drawing kept, tomorrow's, the reminders' marks, and all the app gives up for the record's room. */
export const { KEPT_TODAY, KEPT_NEXT_DAY, FIRED_KEY, REBUILDABLE_KEYS } = keys;
/** The person's choice of light or dark, which the record's room never takes. */
export const { APPEARANCE_KEY } = appearance;
/** The marks on Today's two lines that the page copies. */
export const { TITLE_MARKS } = load('ui/today/titleMarks.ts');
