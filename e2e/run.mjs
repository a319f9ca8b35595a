// End-to-end run: export the web build, serve it on 127.0.0.1, and run every
// e2e/tests/*.test.mjs in a real Chromium. E2E_SKIP_BUILD=1 reuses dist/.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { serve } from './serve.mjs';

const root = join(import.meta.dirname, '..');
const distName = process.env.E2E_DIST ?? 'dist';
const dist = join(root, distName);

if (process.env.E2E_SKIP_BUILD !== '1') {
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distName], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const server = await serve(dist);
const only = process.argv.slice(2);
const dir = join(import.meta.dirname, 'tests');
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => join(dir, f));

// Spawned without blocking: this process serves the pages while the tests run.
const status = await new Promise((done) => {
  const run = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: server.url },
  });
  run.on('exit', (code) => done(code ?? 1));
});
await server.close();
process.exit(status);
