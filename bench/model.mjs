// Runs the model benchmark (bench/model.bench.ts) in node and in a Chromium
// page. Not through jest: jest runs code in a vm context where every lookup
// of a global (Math, Number, Date…) goes through an interceptor, which made
// per-item builtins look many times slower than they are (BENCHMARKS.md).
import { runInThisContext } from 'node:vm';

import { compile } from './compile.mjs';

const OPTIONS = { years: [1, 2, 5, 10], rounds: 21, roundMs: 20 };

export function modelScript() {
  return compile('bench/model.bench.ts', '__benchModel');
}

export function runModelInNode(script = modelScript(), options = OPTIONS) {
  runInThisContext(script);
  return globalThis.__benchModel.benchModel(options);
}

export async function runModelInChromium(browser, script = modelScript(), options = OPTIONS) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>model</title>');
    await page.addScriptTag({ content: script });
    return await page.evaluate((o) => globalThis.__benchModel.benchModel(o), options);
  } finally {
    await context.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = runModelInNode();
  console.log(JSON.stringify(result, null, 2));
}
