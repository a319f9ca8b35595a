// End-to-end run: build the web app as `npm run build:web` does (the export
// with its content policy and service worker), serve it on 127.0.0.1, and run
// every e2e/tests/*.test.mjs in a real Chromium. E2E_SKIP_BUILD=1 reuses dist/.
// Every page the tests open reports content-policy violations; one fails the run.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../scripts/web-build.mjs';
import { serve } from '../scripts/serve.mjs';

const root = join(import.meta.dirname, '..');
const distName = process.env.E2E_DIST ?? 'dist';
const dist = join(root, distName);

if (process.env.E2E_SKIP_BUILD !== '1') {
  try {
    await buildWeb(distName);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

const violations = join(tmpdir(), `kelvo-e2e-policy-${process.pid}.jsonl`);
rmSync(violations, { force: true });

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
    env: { ...process.env, E2E_BASE_URL: server.url, E2E_DIST_DIR: dist, E2E_POLICY_LOG: violations },
  });
  run.on('exit', (code) => done(code ?? 1));
});
await server.close();

const seen = existsSync(violations) ? readFileSync(violations, 'utf8').trim().split('\n').filter(Boolean) : [];
rmSync(violations, { force: true });
if (seen.length > 0) {
  console.error(`\n${seen.length} content-policy violation(s) during the run:`);
  for (const line of seen) console.error(`  ${line}`);
  process.exit(status || 1);
}
console.log('content policy: no violations during the run');
process.exit(status);
