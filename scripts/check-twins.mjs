// tsc resolves every import to the base file (`x.ts`, `x.tsx`), so a platform
// twin (`x.web.ts`, `x.ios.tsx`, `x.android.ts`, `x.native.tsx`) is held to
// it only by the declared type that both name in a `({ ... }) satisfies XModule;`
// line. This check, run with the type check, fails when a twin has no base
// file beside it or the two do not name one type.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

process.chdir(join(import.meta.dirname, '..'));
const ROOTS = ['model', 'ui', 'screens'];
const TWIN = /\.(web|ios|android|native)\.tsx?$/;

function twinFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return twinFiles(path);
    return TWIN.test(e.name) ? [path] : [];
  });
}

const bound = (path) => readFileSync(path, 'utf8').match(/^\(\{[^}]*\}\) satisfies (\w+);$/m)?.[1];

const faults = [];
for (const twin of ROOTS.filter(existsSync).flatMap(twinFiles)) {
  const base = ['.ts', '.tsx'].map((ext) => twin.replace(TWIN, ext)).find(existsSync);
  if (base === undefined) faults.push(`${twin}: no base file beside it`);
  else if (bound(twin) === undefined) faults.push(`${twin}: no "({ ... }) satisfies <Type>;" line`);
  else if (bound(twin) !== bound(base)) faults.push(`${twin}: satisfies ${bound(twin)}, ${base} ${bound(base) ?? 'nothing'}`);
}
if (faults.length > 0) {
  console.error(`Platform twins not bound to their base files:\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
