// `npm test`: the type check, lint and every jest project (both phone
// platforms and the time-zone runs) at once, each with its output held back
// and shown whole when it ends, so the three do not interleave. Fails when
// any of them fails, after all have finished. Arguments go to jest.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const color = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};

const JOBS = [
  ['typecheck', npm, ['run', '-s', 'typecheck']],
  ['lint', npm, ['run', '-s', 'lint']],
  ['jest', process.execPath, [`${root}node_modules/jest/bin/jest.js`, ...process.argv.slice(2)]],
];

function run([name, command, args]) {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...color } });
    const out = [];
    child.stdout.on('data', (chunk) => out.push(chunk));
    child.stderr.on('data', (chunk) => out.push(chunk));
    child.on('error', (error) => out.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code, signal) => {
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      const ok = code === 0;
      process.stdout.write(`\n── ${name}: ${ok ? 'passed' : `failed (${signal ?? code})`} in ${seconds} s\n`);
      process.stdout.write(Buffer.concat(out));
      resolve(ok ? null : name);
    });
  });
}

const failed = (await Promise.all(JOBS.map(run))).filter((name) => name !== null);
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nType check, lint and tests passed.');
