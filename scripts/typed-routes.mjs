// Writes the typed-route declarations (.expo/types/router.d.ts and
// expo-env.d.ts) from the route files in screens/, as the dev server does on
// start, so the type check sees every address of the app without a server.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const root = join(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));
const cli = dirname(require.resolve('@expo/cli/package.json', { paths: [dirname(require.resolve('expo/package.json'))] }));
const { startTypescriptTypeGenerationAsync } = require(
  join(cli, 'build/src/start/server/type-generation/startTypescriptTypeGeneration.js'),
);

await startTypescriptTypeGenerationAsync({ projectRoot: root, metro: null, server: null });
