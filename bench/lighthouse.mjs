// Lighthouse's performance score for this app's export, signed out (the
// welcome screen) and signed in (Today), beside the default template's home
// screen: mobile, simulated throttling, the machine's Chromium through
// chrome-launcher, medians of LIGHTHOUSE_RUNS (5) runs taken in turns.
//
//   node bench/lighthouse.mjs <app export> <template export>
//   LIGHTHOUSE_GZIP=1 ...   the exports answered gzipped
//
// Each run gets a fresh Chromium with an empty profile. Signed in, the stored
// record is put in place by a script that runs before the page's own (after
// Lighthouse has cleared the origin's storage); a returning start is measured
// after one visit in the same profile, with Lighthouse's storage reset off.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { serve } from '../e2e/serve.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { threeRingRecord } from '../scripts/records.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
// LIGHTHOUSE_GZIP=1: answered gzipped, as a host that compresses its text files would.
const GZIP = process.env.LIGHTHOUSE_GZIP === '1';

/** e2e/serve.mjs's server for `dir`, behind one on 127.0.0.1 that gzips text answers. */
async function gzipped(dir) {
  const inner = await serve(dir);
  const outer = createServer(async (req, res) => {
    try {
      const answer = await fetch(inner.url + req.url);
      const body = Buffer.from(await answer.arrayBuffer());
      const type = answer.headers.get('content-type') ?? '';
      const text = /text|javascript|json|svg|manifest/.test(type);
      const headers = { 'content-type': type, 'cache-control': answer.headers.get('cache-control') ?? 'no-cache' };
      const out = text ? gzipSync(body, { level: 9 }) : body;
      res.writeHead(answer.status, { ...headers, ...(text ? { 'content-encoding': 'gzip' } : {}), 'content-length': out.length });
      res.end(out);
    } catch {
      res.writeHead(500).end();
    }
  });
  await new Promise((ok) => outer.listen(0, '127.0.0.1', ok));
  return {
    url: `http://127.0.0.1:${outer.address().port}`,
    close: async () => {
      await new Promise((ok) => outer.close(ok));
      await inner.close();
    },
  };
}

async function score(url, record, returning = false) {
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://localhost:${chrome.port}` });
    const page = await browser.newPage();
    if (record) await page.evaluateOnNewDocument((r) => localStorage.setItem('kelvo:v1', r), record);
    if (returning) {
      // The visit before: Today drawn and kept, the worker in; Lighthouse then keeps the storage.
      await page.goto(url);
      await page.waitForFunction(() => localStorage.getItem('kelvo:today') !== null && navigator.serviceWorker.controller, { timeout: 30_000 });
    }
    const flags = { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: returning };
    const result = await lighthouse(url, flags, undefined, page);
    const { categories, audits } = result.lhr;
    await browser.disconnect();
    return {
      score: Math.round(categories.performance.score * 100),
      lcp: audits['largest-contentful-paint'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      lcpElement: audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? 'n/a',
      images: ['modern-image-formats', 'uses-responsive-images', 'uses-optimized-images'].map((id) => `${id}: ${audits[id]?.score ?? 'n/a'}`),
    };
  } finally {
    await chrome.kill();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const [appDir = 'dist', templateDir] = process.argv.slice(2);
const host = GZIP ? gzipped : serve;
const app = await host(appDir);
const template = templateDir ? await host(templateDir) : null;
const pages = [
  { name: 'this app, signed out (welcome)', url: app.url },
  { name: 'this app, signed in (Today), first visit', url: app.url, record: threeRingRecord() },
  { name: 'this app, signed in (Today), returning (worker in, drawing kept)', url: app.url, record: threeRingRecord(), returning: true },
  ...(template ? [{ name: 'default template, home', url: template.url }] : []),
];
const runs = Object.fromEntries(pages.map((p) => [p.name, []]));
try {
  for (let i = 0; i < RUNS; i += 1) {
    for (const p of pages) runs[p.name].push(await score(p.url, p.record, p.returning));
    console.error(`lighthouse: round ${i + 1}/${RUNS}`);
  }
} finally {
  await app.close();
  await template?.close();
}
console.log('| page | performance score | LCP | FCP | TBT | CLS | image audits (last run) | LCP element (last run) |');
console.log('|---|---|---|---|---|---|---|---|');
for (const p of pages) {
  const r = runs[p.name];
  const m = (k) => median(r.map((x) => x[k]));
  console.log(
    `| ${p.name} | ${m('score')} (${r.map((x) => x.score).join(', ')}) | ${Math.round(m('lcp'))} ms | ${Math.round(m('fcp'))} ms | ${Math.round(m('tbt'))} ms | ${m('cls').toFixed(3)} | ${r.at(-1).images.join('; ')} | ${r.at(-1).lcpElement.slice(0, 90).replace(/\|/g, '/')} |`,
  );
}
