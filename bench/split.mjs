// The start script split into parts against the same build with it whole
// (KELVO_SPLIT=0): a returning Today (the worker in, the drawing kept) and the
// first tap on the welcome's "Get started", from both exports in turns, at
// each CPU speed, beside the static floor loaded in the same rounds.
//
//   node bench/split.mjs <split export> <whole export>   prints the figures as JSON
//   BENCH_SPLIT_RUNS=8                                   rounds
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { launch } from '../e2e/browser.mjs';
import { serve } from '../scripts/serve.mjs';
import { writeFloor } from './build.mjs';
import { coldLoad, repeatLoad, signedInStorage, TAP } from './load.mjs';

const WELCOME_TEXT = 'Put money on';
const TODAY_TEXT = 'Due today';

/** What a kept Today's load showed, and when. */
const keptFigures = (r) => ({ visible: r.visible, fcp: r.fcp, scriptDone: r.scriptDone, firstCommit: r.firstCommit });

/**
 * `runs` rounds after one unrecorded round; in each, at each speed, the two
 * exports in turns (which goes first changing each round), then the floor
 * (`floor.html` of the split export, from writeFloor).
 * Returns { runs, [cpu]: { kept: { split, whole }, tap: { split, whole }, floor } }:
 * kept Today's figures, the tap's answer and the floor's text visible, in ms.
 */
export async function splitRuns(browser, { split, whole, cpus = [1, 4], runs = 8, log = () => {} }) {
  const result = { runs };
  for (const cpu of cpus) result[cpu] = { kept: { split: [], whole: [] }, tap: { split: [], whole: [] }, floor: [] };
  for (let round = -1; round < runs; round += 1) {
    for (const cpu of cpus) {
      const into = result[cpu];
      const turns = round % 2 ? [['whole', whole], ['split', split]] : [['split', split], ['whole', whole]];
      for (const [name, url] of turns) {
        const kept = await repeatLoad(browser, { url, text: TODAY_TEXT, storage: signedInStorage(), cpu });
        const tapped = await coldLoad(browser, { url, text: WELCOME_TEXT, cpu, tap: TAP });
        if (round < 0) continue;
        into.kept[name].push(keptFigures(kept));
        into.tap[name].push({ answered: tapped.answered, visible: tapped.visible });
      }
      const floor = await coldLoad(browser, { url: `${split}/floor.html`, text: WELCOME_TEXT, cpu });
      if (round >= 0) into.floor.push(floor.visible);
    }
    log(`split: round ${round + 1}/${runs}`);
  }
  return result;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [splitDir = 'dist', wholeDir = 'dist-nosplit'] = process.argv.slice(2);
  // The floor beside the export's files, taken away again when it was not there before.
  const floorFile = join(splitDir, 'floor.html');
  const ownFloor = !existsSync(floorFile);
  if (ownFloor) writeFloor(splitDir);
  const servers = await Promise.all([serve(splitDir), serve(wholeDir)]);
  const browser = await launch();
  try {
    const result = await splitRuns(browser, { split: servers[0].url, whole: servers[1].url, runs: Number(process.env.BENCH_SPLIT_RUNS ?? 8), log: console.error });
    console.log(JSON.stringify(result, null, 1));
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    if (ownFloor) rmSync(floorFile, { force: true });
  }
}
