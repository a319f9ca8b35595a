// What a page shows, as raw RGB pixels: every frame from now on, and the
// share of pixels two pictures differ in.
import { Buffer } from 'node:buffer';

import sharp from 'sharp';

/** A PNG as raw RGB pixels. */
export const pixels = (png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });

/** Every frame the page shows from now on, as raw RGB pixels, until the returned `stop`. */
export async function recordFrames(page) {
  const cdp = await page.context().newCDPSession(page);
  const frames = [];
  cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
    frames.push(data);
    cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return async () => {
    await cdp.send('Page.stopScreencast');
    return Promise.all(frames.map((f) => pixels(Buffer.from(f, 'base64'))));
  };
}

/**
 * Share of pixels that differ by more than a rounding error; `skip`: a box
 * in CSS pixels left out (the picture is `scale` device pixels per CSS pixel).
 */
export function difference(a, b, skip = null, scale = 1) {
  if (a.info.width !== b.info.width || a.info.height !== b.info.height) return 1;
  const out = (x, y) =>
    skip !== null && x >= skip.x * scale && x < (skip.x + skip.width) * scale && y >= skip.y * scale && y < (skip.y + skip.height) * scale;
  let off = 0;
  let all = 0;
  for (let y = 0; y < a.info.height; y += 1) {
    for (let x = 0; x < a.info.width; x += 1) {
      if (out(x, y)) continue;
      const i = (y * a.info.width + x) * 3;
      all += 1;
      if (Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]) > 24) off += 1;
    }
  }
  return off / all;
}
