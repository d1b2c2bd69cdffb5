// `npm run bench`: every bench/*.bench.ts (bundled for Node and run), then the start road's size: the
// entry scripts and everything that they import statically. The built app is www/, or SITE_WEB_ROOT;
// www/ is built first when it is missing (the start-up bench runs the app).
import { build } from 'esbuild';
import { readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { judgeStartRoad, measureStartRoad } from './start-road.mjs';

const only = process.argv[2];
const webRoot = process.env.SITE_WEB_ROOT || 'www';
if (!existsSync(join(webRoot, 'index.html'))) spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
const benches = readdirSync('bench').filter((name) => name.endsWith('.bench.ts') && (!only || name.includes(only)));
for (const name of benches.sort()) {
  const outfile = join('out-tsc', 'bench', name.replace(/\.ts$/, '.mjs'));
  await build({
    entryPoints: [join('bench', name)],
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    outfile,
    logLevel: 'warning',
    packages: 'external',
    tsconfig: 'tsconfig.json',
  });
  console.log(`# ${name}`);
  await import(pathToFileURL(outfile).href);
}

if (!only || only === 'bundle') {
  console.log(`# bundle`);
  console.log(judgeStartRoad(await measureStartRoad(webRoot)).line);
}
