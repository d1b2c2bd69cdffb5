// `npm run bench`: every bench/*.bench.ts (bundled for Node and run), then the initial bundle size: the
// entry scripts and everything that they import statically. The built app is www/, or SITE_WEB_ROOT;
// www/ is built first when it is missing (the start-up bench runs the app).
import { build } from 'esbuild';
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { staticImportClosure } from './static-imports.mjs';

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
  const index = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const entries = [...index.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  const files = await staticImportClosure(webRoot, entries);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(join(webRoot, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  console.log(`# bundle`);
  console.log(
    `initial JavaScript: ${(raw / 1024).toFixed(1)} kB raw, ${(gzip / 1024).toFixed(1)} kB gzip (${files.length} files)`,
  );
}
