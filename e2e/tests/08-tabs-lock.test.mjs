// The other-tabs port itself, in the real browser: pages of one profile that
// read, change and write the record in turn under its lock lose none of each
// other's writes, although local storage keeps a copy per page process.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, test } from 'node:test';

import { compile } from '../../bench/compile.mjs';
import { launch } from '../browser.mjs';
import { HEAD_KEY, STORAGE_KEY } from '../../scripts/modelConstants.mjs';

let browser;
let server;
let origin;
before(async () => {
  browser = await launch();
  // A blank page of its own origin (Web Locks want a trustworthy one), where the port's script may run inline.
  server = createServer((_, res) => {
    res.setHeader('content-type', 'text/html');
    res.end('<!doctype html><title>tabs</title>');
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${server.address().port}/`;
});
after(async () => {
  await browser?.close();
  server?.close();
});

// Each write as the app makes it (its head taken away, the record written, then a new head,
// whose token names the write in the marks), and the record alone (no head: the marks name
// the text by its digest).
for (const withHead of [true, false]) {
  test(`three pages writing the record in turn under the lock, 200 times each, ${withHead ? 'each with its head' : 'with no head'}: every write is kept`, async () => {
    const script = `globalThis.__DEV__ = false;\n${compile('model/otherTabs.web.ts', '__otherTabs')}`;
    const context = await browser.newContext();
    try {
      const pages = [];
      for (let i = 0; i < 3; i++) {
        const page = await context.newPage();
        await page.goto(origin);
        await page.addScriptTag({ content: script });
        pages.push(page);
      }
      await pages[0].evaluate((key) => localStorage.setItem(key, '0'), STORAGE_KEY);
      const N = 200;
      await Promise.all(
        pages.map((page, p) =>
          page.evaluate(
            async ([n, key, headKey, withHead, p]) => {
              const tabs = globalThis.__otherTabs.openOtherTabs();
              for (let i = 0; i < n; i++) {
                await tabs.exclusive(async () => {
                  const next = String(Number(localStorage.getItem(key)) + 1);
                  if (withHead) localStorage.removeItem(headKey);
                  localStorage.setItem(key, next);
                  if (withHead) localStorage.setItem(headKey, `1 p${p}.${i}`);
                });
              }
            },
            [N, STORAGE_KEY, HEAD_KEY, withHead, p],
          ),
        ),
      );
      assert.equal(await pages[0].evaluate((key) => localStorage.getItem(key), STORAGE_KEY), String(3 * N));
    } finally {
      await context.close();
    }
  });
}
