// The first start of a new day: the worker in and Today's drawing kept the
// day before, then the app opened on the next day, when that drawing is no
// longer today's. Beside it, a second start the same day (the drawing kept
// that day) and Today's static floor, in turns at each CPU speed; the figure
// is when "Due today" is on top (visible, as bench/load.mjs measures it).
//
//   node bench/newDay.mjs [dist]   prints the figures as JSON
//   BENCH_NEW_DAY_RUNS=5           rounds
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { launch } from '../e2e/browser.mjs';
import { HEAD_KEY, STORAGE_KEY } from '../scripts/modelConstants.mjs';
import { threeRingRecord } from '../scripts/records.mjs';
import { serve } from '../scripts/serve.mjs';
import { writeFloor } from './build.mjs';
import { coldLoad, repeatLoad } from './load.mjs';

/**
 * The two days, as days from today: the visit before and the start measured
 * the day after it. Both in one week, so that the start is a new day and not
 * also a new week (from a Sunday to a Monday, last week is settled first).
 */
export function newDayPair(now = new Date()) {
  return now.getDay() === 0 ? [-1, 0] : [0, 1];
}

/**
 * `runs` rounds after one unrecorded round; in each, at each speed, the new
 * day's start and the same day's in turns (which goes first changing each
 * round), then the floor.
 * Returns { [cpu]: { newDay, sameDay, floor } }, each a list of ms.
 */
export async function newDayRuns(dist, { cpus = [1, 4], runs = 5, log = () => {} } = {}) {
  // The floor beside the export's files, taken away again when it was not there before.
  const floorFile = join(dist, 'floor.html');
  const ownFloor = !existsSync(floorFile);
  if (ownFloor) writeFloor(dist);
  const [before, after] = newDayPair();
  const now = new Date();
  // The record as it was left on the visit before: its week, its check-ins that day.
  const record = threeRingRecord(new Date(now.getFullYear(), now.getMonth(), now.getDate() + before, 12));
  const storage = () => ({ [STORAGE_KEY]: record, [HEAD_KEY]: '1 bench.1' });
  const result = Object.fromEntries(cpus.map((cpu) => [cpu, { newDay: [], sameDay: [], floor: [] }]));
  const server = await serve(dist);
  const browser = await launch();
  try {
    for (let round = -1; round < runs; round += 1) {
      for (const cpu of cpus) {
        const starts = [
          ['newDay', [before, after]],
          ['sameDay', [after, after]],
        ];
        for (const [name, days] of round % 2 ? starts.reverse() : starts) {
          const start = await repeatLoad(browser, { url: server.url, text: 'Due today', storage: storage(), cpu, days });
          if (round >= 0) result[cpu][name].push(start.visible);
        }
        const floor = await coldLoad(browser, { url: `${server.url}/floor.html`, text: 'Put money on', cpu });
        if (round >= 0) result[cpu].floor.push(floor.visible);
      }
      log(`new day: round ${round + 1}/${runs}`);
    }
  } finally {
    await browser.close();
    await server.close();
    if (ownFloor) rmSync(floorFile, { force: true });
  }
  return result;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const result = await newDayRuns(process.argv[2] ?? 'dist', { runs: Number(process.env.BENCH_NEW_DAY_RUNS ?? 5), log: console.error });
  console.log(JSON.stringify(result, null, 1));
}
