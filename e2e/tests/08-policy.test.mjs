// The content policy the build writes into every exported HTML file: inline
// scripts run by their hashes, wherever the export puts them, and nothing else
// inline does. (The whole run also fails on any violation, e2e/run.mjs.)
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { finishExport, withPolicy } from '../../scripts/web-build.mjs';
import { DIST_DIR, PHONE, launch } from '../browser.mjs';
import { serve } from '../../scripts/serve.mjs';

let browser;
const scratch = mkdtempSync(join(tmpdir(), 'kelvo-policy-'));
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
  rmSync(scratch, { recursive: true, force: true });
});

const policyOf = (html) => /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];

test('inline scripts in every exported HTML file run under the policy, by their hashes', async () => {
  // An export as a pre-rendering build may write it: start-up scripts inline
  // in the app's page (one with Windows line ends), a data block, and a page
  // of its own in a folder.
  const dir = join(scratch, 'export');
  cpSync(DIST_DIR, dir, { recursive: true });
  const index = join(dir, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8')
      .replace('</head>', "<script>window.__ran = ['head'];</script></head>")
      .replace(
        '</body>',
        "<script>\r\n  window.__ran.push('body');\r\n</script><script type=\"application/json\" id=\"data\">{\"a\":1}</script></body>",
      ),
  );
  mkdirSync(join(dir, 'nested'));
  writeFileSync(
    join(dir, 'nested', 'page.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>Nested</title>' +
      "<script>document.documentElement.dataset.ran = 'yes';</script></head><body></body></html>",
  );
  const { pages } = await finishExport(dir);
  assert.deepEqual(pages.sort(), ['index.html', 'nested/page.html']);
  const hashes = (policy) => policy.match(/'sha256-[^']+'/g) ?? [];
  const own = hashes(policyOf(readFileSync(join(DIST_DIR, 'index.html'), 'utf8')));
  const indexPolicy = policyOf(readFileSync(index, 'utf8'));
  assert.equal(hashes(indexPolicy).length, own.length + 2, 'the page’s own scripts and the two added, not the data block');
  for (const hash of own) assert.ok(indexPolicy.includes(hash));
  assert.equal(hashes(policyOf(readFileSync(join(dir, 'nested', 'page.html'), 'utf8'))).length, 1);

  const server = await serve(dir);
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByText('Pick a habit').filter({ visible: true }).waitFor();
    assert.deepEqual(await page.evaluate(() => window.__ran), ['head', 'body']);
    await page.goto(`${server.url}/nested/page.html`);
    assert.equal(await page.evaluate(() => document.documentElement.dataset.ran), 'yes');
  } finally {
    await context.close();
    await server.close();
  }

  // Finishing again keeps one policy, with the same hashes.
  await finishExport(dir);
  const again = readFileSync(index, 'utf8');
  assert.equal(again.match(/Content-Security-Policy/g).length, 1);
  assert.equal(policyOf(again), indexPolicy);
});

test('an inline script the build did not see is blocked', async () => {
  const dir = join(scratch, 'tampered');
  cpSync(DIST_DIR, dir, { recursive: true });
  const index = join(dir, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('</body>', '<script>window.__sneaked = true;</script></body>'));
  const server = await serve(dir);
  // This page is meant to violate the policy: a context the run's watch leaves out.
  const context = await Object.getPrototypeOf(browser).newContext.call(browser, { viewport: PHONE });
  try {
    const page = await context.newPage();
    const blocked = [];
    await page.exposeFunction('__blocked', (directive) => blocked.push(directive));
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) => window.__blocked(e.effectiveDirective)),
    );
    await page.goto(server.url);
    await page.getByText('Pick a habit').filter({ visible: true }).waitFor();
    assert.equal(await page.evaluate(() => window.__sneaked), undefined);
    assert.deepEqual(blocked, ['script-src-elem']);
  } finally {
    await context.close();
    await server.close();
  }
});

test('the build refuses a page with an inline event handler, which no hash can allow', () => {
  assert.throws(
    () => withPolicy('<html><head><meta charset="utf-8"></head><body><img src="a.png" onload="go()"></body></html>', 'x.html'),
    /x\.html has an inline event handler/,
  );
  assert.doesNotThrow(() => withPolicy('<html><head></head><body><p>one, on="no"</p></body></html>'));
});
