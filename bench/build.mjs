// The exports compared: this app's, this app's at an earlier commit, and the
// untouched default template of create-expo-app for the same Expo SDK, made
// in a scratch folder (or an existing untouched copy in /tmp/tpl reused);
// web exports for the page loads, Android exports for the Hermes bytecode.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { welcomeInPlace } from '../scripts/page-welcome.mjs';
import { finishExport } from '../scripts/web-build.mjs';

export const ROOT = resolve(import.meta.dirname, '..');
export const ARTIFACTS = join(ROOT, 'bench', 'artifacts');

function sdkMajor(dir) {
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  return Number(/\d+/.exec(pkg.dependencies?.expo ?? '')?.[0]);
}

function run(cmd, args, cwd, log) {
  log(`$ ${[cmd, ...args].join(' ')}   (in ${cwd})`);
  const out = spawnSync(cmd, args, { cwd, encoding: 'utf8', env: { ...process.env, CI: '1' }, maxBuffer: 64 << 20 });
  if (out.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed (${out.status}):\n${out.stdout}\n${out.stderr}`);
  }
  return out.stdout;
}

/** True when `dir` is a git work tree of its own with nothing changed or added since its first commit. */
function untouched(dir) {
  try {
    const top = execFileSync('git', ['rev-parse', '--show-toplevel'], { cwd: dir, encoding: 'utf8' }).trim();
    if (realpathSync(top) !== realpathSync(dir)) return false;
    const status = execFileSync('git', ['status', '--porcelain'], { cwd: dir, encoding: 'utf8' });
    const commits = execFileSync('git', ['rev-list', '--count', 'HEAD'], { cwd: dir, encoding: 'utf8' }).trim();
    return status.trim() === '' && commits === '1';
  } catch {
    return false;
  }
}

/**
 * A project folder of the default template for this app's SDK: /tmp/tpl when
 * it is an untouched copy of it, else one made in the system's temporary
 * folder (outside this repository, so that it gets a git history of its own
 * and can be checked as untouched when it is reused).
 */
export function templateProject(log) {
  const sdk = sdkMajor(ROOT);
  const reuse = process.env.BENCH_TEMPLATE ?? '/tmp/tpl';
  if (existsSync(join(reuse, 'node_modules')) && untouched(reuse) && sdkMajor(reuse) === sdk) {
    log(`template: reusing the untouched copy in ${reuse}`);
    return reuse;
  }
  const dir = join(tmpdir(), 'kelvo-bench-template');
  if (existsSync(join(dir, 'node_modules')) && untouched(dir) && sdkMajor(dir) === sdk) {
    log(`template: reusing ${dir}`);
    return dir;
  }
  rmSync(dir, { recursive: true, force: true });
  run('npx', ['--yes', 'create-expo-app@latest', dir, '--template', 'default', '--yes'], tmpdir(), log);
  if (sdkMajor(dir) !== sdk) {
    throw new Error(`the default template is for SDK ${sdkMajor(dir)}, this app is on SDK ${sdk}`);
  }
  return dir;
}

/**
 * `npx expo export --platform web` of `project` into `out`; with source maps,
 * or unminified, when asked. `finish`: then this app's own last build steps
 * (content policy, service worker), as `npm run build:web` does; with
 * `split: false`, its entry script left whole.
 */
export async function exportWeb(project, out, { maps = false, minify = true, finish = false, split = true, log }) {
  rmSync(out, { recursive: true, force: true });
  const t0 = Date.now();
  const extra = [...(maps ? ['--source-maps'] : []), ...(minify ? [] : ['--no-minify'])];
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, ...extra], project, log);
  if (finish) await finishExport(out, { split });
  return (Date.now() - t0) / 1000;
}

export function versionOf(project, name) {
  try {
    return JSON.parse(readFileSync(join(project, 'node_modules', name, 'package.json'), 'utf8')).version;
  } catch {
    return 'unknown';
  }
}

/**
 * This app's tree as it was at `commit`, in a scratch folder, with this
 * checkout's node_modules linked in: the build to compare against.
 */
export function baselineProject(commit, log) {
  const dir = join(tmpdir(), `kelvo-bench-${commit}`);
  if (!existsSync(join(dir, 'package.json'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    log(`baseline: ${commit} into ${dir}`);
    const archive = spawnSync('git', ['archive', commit], { cwd: ROOT, maxBuffer: 256 << 20 });
    if (archive.status !== 0) throw new Error(`git archive ${commit} failed: ${archive.stderr}`);
    const untar = spawnSync('tar', ['-x', '-C', dir], { input: archive.stdout });
    if (untar.status !== 0) throw new Error(`tar failed: ${untar.stderr}`);
  }
  const modules = join(dir, 'node_modules');
  if (!existsSync(modules)) {
    // A link left by an earlier checkout that is gone points nowhere: replaced.
    rmSync(modules, { force: true });
    symlinkSync(join(ROOT, 'node_modules'), modules);
  }
  return dir;
}

/** `npx expo export --platform android` of `project` into `out`. */
export function exportAndroid(project, out, { log }) {
  rmSync(out, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], project, log);
}

/** The Hermes bytecode of an Android export: its file name and size, raw and gzip. */
export function hermesBundle(out) {
  const dir = join(out, '_expo', 'static', 'js', 'android');
  const file = existsSync(dir) ? readdirSync(dir).find((f) => f.endsWith('.hbc')) : undefined;
  if (!file) return null;
  const body = readFileSync(join(dir, file));
  return { file, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

/**
 * The static floor: the app's exported page with every script taken out and
 * the welcome screen switched on, so the same text in the same faces and
 * layout is painted with no script at all. Written beside the app's page.
 */
export function writeFloor(appOut) {
  const html = welcomeInPlace(readFileSync(join(appOut, 'index.html'), 'utf8'))
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace('<html lang="en">', '<html lang="en" class="start-welcome">');
  if (!html.includes('class="start-welcome"')) throw new Error('the app’s page has no <html lang="en"> to switch the welcome screen on');
  writeFileSync(join(appOut, 'floor.html'), html);
  return '/floor.html';
}
