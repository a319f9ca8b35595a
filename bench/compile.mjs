// Compiles a TypeScript entry of the app and everything it imports into one
// plain script, for node or a browser page, with TypeScript's own
// transpiler (the machine has no bundler for this beyond Metro). Only plain
// TypeScript is taken: a module that reaches React or a native module (a
// hook, a screen) fails the compile, so what is measured is the figures alone.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

const ROOT = resolve(import.meta.dirname, '..');

function resolveFile(from, spec) {
  const base = spec.startsWith('@/') ? join(ROOT, spec.slice(2)) : resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && /\.tsx?$/.test(candidate)) return candidate;
  }
  if (existsSync(base)) return base; // an asset such as a photo
  throw new Error(`cannot resolve ${spec} from ${relative(ROOT, from)}: only the app's own plain modules are compiled`);
}

/**
 * The script: it defines `globalThis[name]` as the exports of `entry`.
 * Modules are CommonJS functions in one table, keyed by their path.
 */
export function compile(entry, name) {
  const table = new Map();
  const queue = [resolve(ROOT, entry)];
  while (queue.length > 0) {
    const file = queue.pop();
    if (table.has(file)) continue;
    if (!/\.tsx?$/.test(file)) {
      // Metro hands out an asset as a number; so does this.
      table.set(file, { code: `module.exports = ${table.size + 1};`, deps: {} });
      continue;
    }
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      fileName: file,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        jsx: ts.JsxEmit.ReactJSX,
        esModuleInterop: true,
        verbatimModuleSyntax: false,
      },
    });
    const deps = {};
    for (const [, spec] of outputText.matchAll(/require\(["']([^"']+)["']\)/g)) {
      const target = resolveFile(file, spec);
      deps[spec] = relative(ROOT, target);
      queue.push(target);
    }
    table.set(file, { code: outputText, deps });
  }
  const modules = [...table].map(
    ([file, { code, deps }]) =>
      `${JSON.stringify(relative(ROOT, file))}: [${JSON.stringify(deps)}, function (require, module, exports) {\n${code}\n}]`,
  );
  return `(() => {
  const modules = {\n${modules.join(',\n')}\n};
  const cache = {};
  function load(path) {
    if (cache[path]) return cache[path].exports;
    const [deps, factory] = modules[path];
    const module = (cache[path] = { exports: {} });
    factory((spec) => load(deps[spec]), module, module.exports);
    return module.exports;
  }
  globalThis[${JSON.stringify(name)}] = load(${JSON.stringify(relative(ROOT, resolve(ROOT, entry)))});
})();`;
}
