// One casing rule for the app's file names, run with lint. In model/, ui/ and
// testing/ (screens/ holds route files, whose names are the app's addresses):
// - a component file is PascalCase and .tsx, named after the component it
//   exports (`ui/drawings/Rings.tsx` exports `Rings`);
// - everything else is camelCase: modules, hooks (`useSnap.ts`), a provider
//   with its hooks (`store.tsx`), and the folders;
// - the part before the first dot is the name; platform and other suffixes
//   (`.web`, `.ios`, `.types`) follow it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

process.chdir(join(import.meta.dirname, '..'));
const ROOTS = ['model', 'ui', 'testing'];
const PASCAL = /^[A-Z][A-Za-z0-9]*$/;
const CAMEL = /^[a-z][A-Za-z0-9]*$/;

const exported = (path) => [...readFileSync(path, 'utf8').matchAll(/^export (?:default )?(?:async )?(?:function|const|class) (\w+)/gm)].map((m) => m[1]);

function faultsIn(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return [...(CAMEL.test(e.name) ? [] : [`${path}/: a folder is camelCase`]), ...faultsIn(path)];
    const name = e.name.slice(0, e.name.indexOf('.'));
    const tsx = e.name.endsWith('.tsx');
    if (PASCAL.test(name)) {
      if (!tsx) return [`${path}: PascalCase is for a component's .tsx file; a module is camelCase`];
      if (!exported(path).includes(name)) return [`${path}: exports no component ${name}; name it after its component, or camelCase`];
      return [];
    }
    if (!CAMEL.test(name)) return [`${path}: neither camelCase nor PascalCase`];
    const names = exported(path);
    if (tsx && names.length > 0 && names.every((n) => PASCAL.test(n))) {
      return [`${path}: holds only components (${names.join(', ')}); name it after its component, in PascalCase`];
    }
    return [];
  });
}

const faults = ROOTS.flatMap(faultsIn);
if (faults.length > 0) {
  console.error(`File names against the casing rule:\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
