// A small static server for the exported web build (the build's own steps,
// the end-to-end tests and the bench all serve through it): 127.0.0.1 only, a free
// port, every unknown path answered with index.html so that each address of
// the app opens directly, and caching as a real host would allow.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * As a real host serves an export: files whose names carry their content's
 * hash (the scripts, fonts and photos) are kept for good, everything else is
 * asked for again. With `no-store` a font preloaded by the page could not be
 * reused by the style that names it, and was downloaded twice.
 */
function cacheControl(file) {
  return /\.[0-9a-f]{32}(@\dx)?\.\w+$|-[0-9a-f]{32}\.js$/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export async function serve(dir, { port = 0 } = {}) {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(root, path));
      if (file !== root && !file.startsWith(root + sep)) file = join(root, 'index.html');
      let info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) {
        const index = join(file, 'index.html');
        info = info?.isDirectory() ? await stat(index).catch(() => null) : null;
        file = info ? index : join(root, 'index.html');
        info = await stat(file);
      }
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'content-length': info.size,
        'cache-control': cacheControl(file),
      });
      if (req.method === 'HEAD') return res.end();
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(500).end();
    }
  });
  await new Promise((ok) => server.listen(port, '127.0.0.1', ok));
  const { port: actual } = server.address();
  return {
    url: `http://127.0.0.1:${actual}`,
    close: () => new Promise((ok) => server.close(ok)),
  };
}
