// Lighthouse's performance score for this app's export, signed out (the
// welcome screen) and signed in (Today), beside the default template's home
// screen: mobile, simulated throttling, the machine's Chromium through
// chrome-launcher, medians of LIGHTHOUSE_RUNS (5) runs taken in turns.
//
//   node bench/lighthouse.mjs <app export> <template export>
//
// Each run gets a fresh Chromium with an empty profile. Signed in, the stored
// record is put in place by a script that runs before the page's own (after
// Lighthouse has cleared the origin's storage).
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { serve } from '../e2e/serve.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { threeRingRecord } from '../scripts/records.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);

async function score(url, record) {
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://localhost:${chrome.port}` });
    const page = await browser.newPage();
    if (record) await page.evaluateOnNewDocument((r) => localStorage.setItem('kelvo:v1', r), record);
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, undefined, page);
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
const app = await serve(appDir);
const template = templateDir ? await serve(templateDir) : null;
const pages = [
  { name: 'this app, signed out (welcome)', url: app.url },
  { name: 'this app, signed in (Today)', url: app.url, record: threeRingRecord() },
  ...(template ? [{ name: 'default template, home', url: template.url }] : []),
];
const runs = Object.fromEntries(pages.map((p) => [p.name, []]));
try {
  for (let i = 0; i < RUNS; i += 1) {
    for (const p of pages) runs[p.name].push(await score(p.url, p.record));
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
