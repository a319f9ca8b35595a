// The export's Brotli twins: each text file a host may serve has one holding
// the same bytes, the photos and faces none, and the worker precaches only
// the plain files; a second run leaves no twin of a file that changed or went.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { test } from 'node:test';

import { precompress, TEXT_FILE } from '../../scripts/precompress.mjs';
import { DIST_DIR } from '../browser.mjs';

const filesUnder = (dir) => readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));

test('the page, the scripts and the worker have twins of the same bytes; photos and faces none; the worker precaches no twin', () => {
  const files = filesUnder(DIST_DIR);
  const twins = files.filter((f) => f.endsWith('.br'));
  for (const twin of twins) {
    const plain = twin.slice(0, -3);
    assert.ok(TEXT_FILE.test(plain), `${twin} is the twin of a text file`);
    assert.deepEqual(brotliDecompressSync(readFileSync(twin)), readFileSync(plain), twin);
  }
  const named = (pattern) => twins.some((t) => pattern.test(t));
  assert.ok(named(/\/index\.html\.br$/) && named(/\/sw\.js\.br$/), 'the page and the worker');
  // A part of a few bytes may not shrink, and is sent as it is.
  const scripts = files.filter((f) => /\/_expo\/static\/js\/.*\.js$/.test(f) && statSync(f).size > 1024);
  assert.ok(scripts.length > 0 && scripts.every((s) => existsSync(`${s}.br`)), 'every script part');
  assert.ok(!named(/\.(woff2|webp|png|ico)\.br$/), 'nothing already compressed');

  const worker = readFileSync(join(DIST_DIR, 'sw.js'), 'utf8');
  assert.doesNotMatch(worker, /\.br"/, 'the worker keeps the plain files');
  assert.match(worker, /index\.html/);
});

test('a second run replaces the twins: none left for a file that changed or went, none where Brotli does not shrink it', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelvo-brotli-'));
  try {
    mkdirSync(join(dir, 'a'));
    const page = '<!doctype html><p>' + 'Due today · '.repeat(200) + '</p>';
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, 'a', 'gone.js'), 'console.log("x");'.repeat(100));
    writeFileSync(join(dir, 'tiny.txt'), 'x');
    writeFileSync(join(dir, 'face.woff2'), 'wOF2'.repeat(100));
    assert.equal(precompress(dir).count, 2);

    rmSync(join(dir, 'a', 'gone.js'));
    writeFileSync(join(dir, 'index.html'), page + '<p>Week 2</p>');
    assert.equal(precompress(dir).count, 1);
    assert.deepEqual(filesUnder(dir).filter((f) => f.endsWith('.br')).map((f) => f.slice(dir.length)), ['/index.html.br']);
    assert.equal(brotliDecompressSync(readFileSync(join(dir, 'index.html.br'))).toString(), page + '<p>Week 2</p>');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
