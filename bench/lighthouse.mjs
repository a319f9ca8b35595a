// Lighthouse's performance score for this app's export on its three starts
// (signed out: the welcome screen; signed in on a first visit: the record
// stored, nothing kept, no worker; signed in returning: the worker in and
// Today's drawing kept), beside the default template's home screen when its
// export is given: mobile, simulated throttling, the machine's Chromium
// through chrome-launcher, min and median of LIGHTHOUSE_RUNS (5) runs taken in
// turns, with the element each run's largest paint was of.
//
//   node bench/lighthouse.mjs <app export> [<template export>]
//   LIGHTHOUSE_GZIP=1 ...        the exports answered compressed, as a host would:
//                                Brotli from a file's `.br` twin when the browser
//                                asks for it, else gzip
//   LIGHTHOUSE_BROTLI=0 ...      gzip only, the `.br` twins left unused
//   LIGHTHOUSE_PAGES=out,first,returning,template   only these starts
//   LIGHTHOUSE_JSON=file ...     every run's figures written there too
//
// `npm run bench` runs it too (lighthouseRuns), compressed, and writes the
// table into BENCHMARKS.md.
//
// Each run gets a fresh Chromium with an empty profile. Signed in, the stored
// record is put in place by a script that runs before the page's own (after
// Lighthouse has cleared the origin's storage); a returning start is measured
// after one visit in the same profile, with Lighthouse's storage reset off.
// Lighthouse's own "largest contentful paint element" audit fails in this
// Chromium, so the element is taken from the page itself: a script put in
// before the page's own observes its largest-contentful-paint entries.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join, normalize, resolve, sep } from 'node:path';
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

/** The installed Lighthouse's version. */
const VERSION = JSON.parse(readFileSync(join(dirname(import.meta.dirname), 'node_modules', 'lighthouse', 'package.json'), 'utf8')).version;

/** The file of `dir` that the static server answers `pathname` with (index.html for the app's screens). */
function fileFor(root, pathname) {
  const file = normalize(join(root, decodeURIComponent(pathname)));
  if (file !== root && !file.startsWith(root + sep)) return join(root, 'index.html');
  if (existsSync(file) && statSync(file).isFile()) return file;
  const index = join(file, 'index.html');
  return existsSync(index) ? index : join(root, 'index.html');
}

/**
 * scripts/serve.mjs's server for `dir`, behind one on 127.0.0.1 that compresses
 * text answers: with the file's `.br` twin when the request accepts `br` and
 * `brotli` is on, else gzip (level 9) made on the fly.
 */
export async function compressed(dir, { brotli = true } = {}) {
  const root = resolve(dir);
  const inner = await serve(dir);
  const outer = createServer(async (req, res) => {
    try {
      const answer = await fetch(inner.url + req.url);
      const body = Buffer.from(await answer.arrayBuffer());
      const type = answer.headers.get('content-type') ?? '';
      const text = /text|javascript|json|svg|manifest/.test(type);
      const headers = { 'content-type': type, 'cache-control': answer.headers.get('cache-control') ?? 'no-cache', vary: 'accept-encoding' };
      const twin = `${fileFor(root, new URL(req.url ?? '/', 'http://x').pathname)}.br`;
      const br = text && brotli && /\bbr\b/.test(req.headers['accept-encoding'] ?? '') && existsSync(twin);
      const out = br ? readFileSync(twin) : text ? gzipSync(body, { level: 9 }) : body;
      const encoding = br ? { 'content-encoding': 'br' } : text ? { 'content-encoding': 'gzip' } : {};
      res.writeHead(answer.status, { ...headers, ...encoding, 'content-length': out.length });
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

/** Runs in the page before its own scripts: keeps each largest-contentful-paint entry's element and size. */
function watchLargestPaint() {
  const seen = [];
  Object.defineProperty(window, '__largestPaints', { value: seen });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element;
      const text = (el?.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      seen.push({ at: Math.round(e.startTime), size: e.size, element: el ? `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[role=${el.getAttribute('role')}]` : ''}${text ? ` "${text}"` : ''}` : e.url || '(gone)', url: e.url || undefined });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

export async function score(url, record, returning = false) {
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://localhost:${chrome.port}` });
    const page = await browser.newPage();
    await page.evaluateOnNewDocument(watchLargestPaint);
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
    // The trace's candidates are the ones Lighthouse counted: the page's observer may see more after it stopped.
    const candidates = (result.artifacts.Trace?.traceEvents ?? []).filter((e) => e.name === 'largestContentfulPaint::Candidate').length;
    const paints = (await page.evaluate(() => window.__largestPaints ?? []).catch(() => [])).slice(0, candidates);
    const observed = audits.metrics?.details?.items?.[0] ?? {};
    await browser.disconnect();
    return {
      score: Math.round(categories.performance.score * 100),
      lcp: audits['largest-contentful-paint'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      observedLcp: observed.observedLargestContentfulPaint,
      observedFcp: observed.observedFirstContentfulPaint,
      // What the browser took for the largest paint, in order (the last is the LCP element).
      paints,
      bytes: (audits['network-requests']?.details?.items ?? []).reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
      images: ['modern-image-formats', 'uses-responsive-images', 'uses-optimized-images'].map((id) => `${id}: ${audits[id]?.score ?? 'n/a'}`),
    };
  } finally {
    await chrome.kill();
  }
}

/** The starts measured, by the names LIGHTHOUSE_PAGES takes. */
const STARTS = ['out', 'first', 'returning', 'template'];

/**
 * Lighthouse's figures for the app's export in `appDir` (and the template's in `templateDir`):
 * `runs` rounds, each page once per round, answered compressed when `gzip`
 * (Brotli twins used unless `brotli` is false).
 */
export async function lighthouseRuns({ appDir, templateDir = null, runs = 5, gzip = true, brotli = true, only = STARTS, log = () => {} }) {
  const host = gzip ? (dir) => compressed(dir, { brotli }) : serve;
  const app = await host(appDir);
  const template = templateDir && only.includes('template') ? await host(templateDir) : null;
  const pages = [
    { id: 'out', name: 'this app, signed out (welcome)', url: app.url },
    { id: 'first', name: 'this app, signed in (Today), first visit', url: app.url, record: threeRingRecord() },
    { id: 'returning', name: 'this app, signed in (Today), returning (worker in, drawing kept)', url: app.url, record: threeRingRecord(), returning: true },
    ...(template ? [{ id: 'template', name: 'default template, home', url: template.url }] : []),
  ].filter((p) => only.includes(p.id));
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
  return { version: VERSION, gzip, brotli: gzip && brotli, runs, pages: measured };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [appDir = 'dist', templateDir] = process.argv.slice(2);
  const result = await lighthouseRuns({
    appDir,
    templateDir,
    runs: Number(process.env.LIGHTHOUSE_RUNS ?? 5),
    // LIGHTHOUSE_GZIP=1: answered compressed, as a host that compresses its text files would.
    gzip: process.env.LIGHTHOUSE_GZIP === '1',
    brotli: process.env.LIGHTHOUSE_BROTLI !== '0',
    only: process.env.LIGHTHOUSE_PAGES?.split(',') ?? STARTS,
    log: console.error,
  });
  if (process.env.LIGHTHOUSE_JSON) writeFileSync(process.env.LIGHTHOUSE_JSON, JSON.stringify(result, null, 1));
  console.log(lighthouseTable(result));
}
