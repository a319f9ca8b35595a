// Brotli twins for the export's text files: beside each page, script, style,
// manifest and drawing a `.br` file of the same bytes at Brotli's best
// quality, for a host that answers `br` from a file on disk instead of
// compressing on every request. The photos and faces are compressed already
// and get none. Run last: the service worker precaches the plain files only.
//
//   node scripts/precompress.mjs dist
import { brotliCompressSync, constants } from 'node:zlib';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The kinds of file worth a twin; source maps are left out, as no page asks for them at start. */
export const TEXT_FILE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml)$/;

/** The Brotli bytes of `bytes` at quality 11, told that they are text. */
export function brotli(bytes) {
  return brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/**
 * Writes `<file>.br` beside each text file under `dir`, where it is smaller
 * than the file, after removing every twin an earlier run left (its file may
 * have changed or gone); returns what it wrote.
 */
export function precompress(dir) {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
  for (const twin of files.filter((file) => file.endsWith('.br'))) rmSync(twin);
  let bytes = 0;
  let packed = 0;
  let count = 0;
  for (const file of files.filter((name) => TEXT_FILE.test(name))) {
    const plain = readFileSync(file);
    const twin = brotli(plain);
    if (twin.length >= plain.length) continue;
    writeFileSync(`${file}.br`, twin);
    bytes += plain.length;
    packed += twin.length;
    count += 1;
  }
  return { count, bytes, packed };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist';
  if (!existsSync(dir)) throw new Error(`no export in ${dir}`);
  const { count, bytes, packed } = precompress(dir);
  console.log(`brotli: ${count} twins, ${(bytes / 1024).toFixed(0)} KB to ${(packed / 1024).toFixed(0)} KB`);
}
