import { existsSync, readdirSync, readFileSync } from 'fs';
import { join } from 'path';

// tsc resolves every import to the phone file, so a browser twin is held to
// its phone file only by the declared type both name with `satisfies`.
const ROOTS = ['ui', 'model', 'screens'];

function webFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return webFiles(path);
    return /\.web\.tsx?$/.test(e.name) ? [path] : [];
  });
}

const twins = ROOTS.filter(existsSync).flatMap(webFiles);

it('finds the browser twins', () => {
  expect(twins.length).toBeGreaterThan(0);
});

it.each(twins)('%s and its phone file satisfy one declared type', (web) => {
  const phone = [web.replace(/\.web\.tsx?$/, '.ts'), web.replace(/\.web\.tsx?$/, '.tsx')].find(existsSync);
  expect(phone).toBeDefined();
  const bound = (path: string) => readFileSync(path, 'utf8').match(/^\(\{[^}]*\}\) satisfies (\w+);$/m)?.[1];
  expect(bound(web)).toBeDefined();
  expect(bound(web)).toBe(bound(phone!));
});
