// public/index.html asks for the faces and the welcome screen's photo by the
// names the web export gives them: /assets/<path>.<md5 of the file>.<ext>.
// This rewrites each such name to the file now at <path>.<ext>, after
// `npm run fonts` or a new photo. Run with `node scripts/page-assets.mjs`.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const page = join(root, 'public', 'index.html');

const ASSET_NAME = /\/assets\/((?:[\w-]+\/)*[\w-]+)\.([0-9a-f]{32})\.(\w+)/g;

const html = readFileSync(page, 'utf8');
let changed = 0;
const next = html.replace(ASSET_NAME, (name, path, hash, ext) => {
  const md5 = createHash('md5').update(readFileSync(join(root, `${path}.${ext}`))).digest('hex');
  if (md5 !== hash) changed += 1;
  return `/assets/${path}.${md5}.${ext}`;
});
writeFileSync(page, next);
console.log(`public/index.html: ${changed} asset name${changed === 1 ? '' : 's'} renewed`);
