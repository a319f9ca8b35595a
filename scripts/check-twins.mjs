// tsc resolves every import to the phone file, so a browser twin (`*.web.ts`,
// `*.web.tsx`) is held to its phone file only by the declared type that both
// name in a `({ ... }) satisfies XModule;` line. This check, run with the type
// check, fails when a twin has no phone file or the two do not name one type.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

process.chdir(join(import.meta.dirname, '..'));
const ROOTS = ['model', 'ui', 'screens'];

function webFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return webFiles(path);
    return /\.web\.tsx?$/.test(e.name) ? [path] : [];
  });
}

const bound = (path) => readFileSync(path, 'utf8').match(/^\(\{[^}]*\}\) satisfies (\w+);$/m)?.[1];

const faults = [];
for (const web of ROOTS.filter(existsSync).flatMap(webFiles)) {
  const phone = ['.ts', '.tsx'].map((ext) => web.replace(/\.web\.tsx?$/, ext)).find(existsSync);
  if (phone === undefined) faults.push(`${web}: no phone file beside it`);
  else if (bound(web) === undefined) faults.push(`${web}: no "({ ... }) satisfies <Type>;" line`);
  else if (bound(web) !== bound(phone)) faults.push(`${web}: satisfies ${bound(web)}, ${phone} ${bound(phone) ?? 'nothing'}`);
}
if (faults.length > 0) {
  console.error(`Browser twins not bound to their phone files:\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
