import puppeteer from 'puppeteer-core';
import { findChromium } from '../scripts/chromium.mjs';
const [url, delayFont = '0', delayScript = '0', which = 'Serif'] = process.argv.slice(2);
const browser = await puppeteer.launch({ executablePath: findChromium(), headless: true, args: ['--no-sandbox'] });
const page = await browser.newPage();
await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true });
await page.setRequestInterception(true);
page.on('request', (req) => {
  const u = req.url();
  const d = u.includes(which) && u.endsWith('.woff2') ? +delayFont : /\.js$/.test(u) && u.includes('_expo') ? +delayScript : 0;
  setTimeout(() => req.continue(), d);
});
await page.evaluateOnNewDocument(() => {
  window.__lcp = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) { const r = e.element?.getBoundingClientRect(); window.__lcp.push({ at: Math.round(e.startTime), size: e.size, el: e.element ? e.element.tagName + ' ' + (e.element.textContent||'').slice(0,30) + ' ' + (r ? `${r.width.toFixed(1)}x${r.height.toFixed(1)}` : '') : e.url, inSplash: !!e.element?.closest('#splash, [id*=splash]') }); } }).observe({ type: 'largest-contentful-paint', buffered: true });
});
if (process.env.RECORD) await page.evaluateOnNewDocument((r) => localStorage.setItem('kelvo:v1', r), process.env.RECORD);
await page.goto(url);
await new Promise((r) => setTimeout(r, 5000));
console.log(JSON.stringify(await page.evaluate(() => window.__lcp), null, 0)); console.log(JSON.stringify(await page.evaluate(() => performance.getEntriesByType("resource").filter((e) => e.name.includes("woff2")).map((e) => e.name.split("/").pop().slice(0, 20) + "@" + Math.round(e.responseEnd)))));
await browser.close();
