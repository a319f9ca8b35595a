// Writes the typed-route declarations (.expo/types/router.d.ts and
// expo-env.d.ts) from the route files in screens/, as the dev server does on
// start, so the type check sees every address of the app without a server.
//
// The generator is not part of @expo/cli's public API: this loads it by its
// path inside the package, and stops with a clear error when an upgrade moved
// or changed it, rather than letting the type check run on stale routes.
import { existsSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const GENERATOR = 'build/src/start/server/type-generation/startTypescriptTypeGeneration.js';
const EXPORT = 'startTypescriptTypeGenerationAsync';

const root = join(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));
const cliPackage = require.resolve('@expo/cli/package.json', { paths: [dirname(require.resolve('expo/package.json'))] });
const cli = dirname(cliPackage);

let generate;
try {
  generate = require(join(cli, GENERATOR))[EXPORT];
} catch (error) {
  if (error?.code !== 'MODULE_NOT_FOUND') throw error;
}
if (typeof generate !== 'function') {
  const { version } = require(cliPackage);
  console.error(
    `scripts/typed-routes.mjs: @expo/cli ${version} has no ${EXPORT} in ${GENERATOR}.\n` +
      'It is a private part of the CLI, and an Expo upgrade moved or changed it. Find where the\n' +
      `generator went (grep -rl ${EXPORT} ${join(cli, 'build')}) and point GENERATOR and EXPORT\n` +
      'at it, or, should it be gone, drop this step from "typecheck" in package.json and let\n' +
      '`npx expo start` write .expo/types instead.',
  );
  process.exit(1);
}

// The declarations are written on a short timer after the call returns, so
// whether they were is known as the process ends. A generator that still
// loads but no longer writes (its options changed) fails here too.
const declarations = join(root, '.expo', 'types', 'router.d.ts');
rmSync(declarations, { force: true });
process.on('exit', () => {
  if (existsSync(declarations)) return;
  console.error(`scripts/typed-routes.mjs: @expo/cli's ${EXPORT} ran but wrote no ${declarations}; see GENERATOR in this script.`);
  process.exitCode = 1;
});
await generate({ projectRoot: root, metro: null, server: null });
