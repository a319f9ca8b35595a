// Lighthouse's performance score for this app's export, signed out (the
// welcome screen) and signed in (Today), beside the default template's home
// screen: mobile, simulated throttling, the machine's Chromium through
// chrome-launcher, medians of LIGHTHOUSE_RUNS (5) runs taken in turns.
//
//   node bench/lighthouse.mjs <app export> <template export>
//   LIGHTHOUSE_GZIP=1 ...   the exports answered gzipped
//
// `npm run bench` runs it too (lighthouseRuns), gzipped, and writes the table
// into BENCHMARKS.md.
//
// Each run gets a fresh Chromium with an empty profile. Signed in, the stored
// record is put in place by a script that runs before the page's own (after
// Lighthouse has cleared the origin's storage); a returning start is measured
// after one visit in the same profile, with Lighthouse's storage reset off.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { serve } from '../scripts/serve.mjs';
import { lighthouseTable } from './report.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { threeRingRecord } from '../scripts/records.mjs';
import { HEAD_KEY, KEPT_TODAY, STORAGE_KEY } from '../scripts/modelConstants.mjs';


/** scripts/serve.mjs's server for `dir`, behind one on 127.0.0.1 that gzips text answers. */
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
    if (record) {
      await page.evaluateOnNewDocument(
        (keys, r) => {
          localStorage.setItem(keys.record, r);
          localStorage.setItem(keys.head, '1 bench.1');
        },
        { record: STORAGE_KEY, head: HEAD_KEY },
        record,
      );
    }
    if (returning) {
      // The visit before: Today drawn and kept, the worker in; Lighthouse then keeps the storage.
      await page.goto(url);
      await page.waitForFunction((key) => localStorage.getItem(key) !== null && navigator.serviceWorker.controller, { timeout: 30_000 }, KEPT_TODAY);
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
      images: ['modern-image-formats', 'uses-responsive-images', 'uses-optimized-images'].map((id) => `${id}: ${audits[id]?.score ?? 'n/a'}`),
    };
  } finally {
    await chrome.kill();
  }
}


/**
 * Lighthouse's figures for the app's export in `appDir` (and the template's in `templateDir`):
 * `runs` rounds, each page once per round, answered gzipped when `gzip`.
 */
export async function lighthouseRuns({ appDir, templateDir = null, runs = 5, gzip = true, log = () => {} }) {
  const host = gzip ? gzipped : serve;
  const app = await host(appDir);
  const template = templateDir ? await host(templateDir) : null;
  const pages = [
    { name: 'this app, signed out (welcome)', url: app.url },
    { name: 'this app, signed in (Today), first visit', url: app.url, record: threeRingRecord() },
    { name: 'this app, signed in (Today), returning (worker in, drawing kept)', url: app.url, record: threeRingRecord(), returning: true },
    ...(template ? [{ name: 'default template, home', url: template.url }] : []),
  ];
  const measured = pages.map((p) => ({ name: p.name, runs: [] }));
  try {
    for (let i = 0; i < runs; i += 1) {
      for (const [k, p] of pages.entries()) measured[k].runs.push(await score(p.url, p.record, p.returning));
      log(`lighthouse: round ${i + 1}/${runs}`);
    }
  } finally {
    await app.close();
    await template?.close();
  }
  return { gzip, runs, pages: measured };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [appDir = 'dist', templateDir] = process.argv.slice(2);
  const result = await lighthouseRuns({
    appDir,
    templateDir,
    runs: Number(process.env.LIGHTHOUSE_RUNS ?? 5),
    // LIGHTHOUSE_GZIP=1: answered gzipped, as a host that compresses its text files would.
    gzip: process.env.LIGHTHOUSE_GZIP === '1',
    log: console.error,
  });
  console.log(lighthouseTable(result));
}
