// Runs only the calendar tests in every time zone (jest.config.js names the
// zones and the files: one jest project per zone, run side by side in one pool
// of workers). `npm test` runs them with everything else. Arguments go to jest.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const { projects } = createRequire(import.meta.url)('../jest.config.js');
const zones = projects.map((p) => p.displayName).filter((name) => name.startsWith('TZ='));

const run = spawnSync(
  process.execPath,
  [`${root}node_modules/jest/bin/jest.js`, '--selectProjects', ...zones, ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
process.exit(run.status ?? 1);
