// Runs after `ng build`: bundles the service worker into the built web root as "sw.js".
// Usage: node scripts/build-web.mjs [output folder, default www]; an output folder given to
// `ng build --output-path` on the command line holds the web root in its "browser" folder.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = resolve(process.argv[2] ?? join(root, 'www'));
const webRoot = existsSync(join(output, 'index.html')) ? output : join(output, 'browser');
const workerSources = join(root, 'src/app/core/web/service-worker');

/** The scripts and style sheets that the built index page loads at start, in page order, without repeats. */
function entryFiles(indexHtml) {
  const scripts = [];
  const styles = [];
  for (const [tag] of indexHtml.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attributes = Object.fromEntries(
      [...tag.matchAll(/([\w-]+)\s*=\s*"([^"]*)"/g)].map(([, name, value]) => [name.toLowerCase(), value]),
    );
    const rel = attributes.rel?.toLowerCase();
    if (tag.toLowerCase().startsWith('<script') && attributes.src) scripts.push(attributes.src);
    else if (rel === 'modulepreload' && attributes.href) scripts.push(attributes.href);
    else if (rel === 'stylesheet' && attributes.href) styles.push(attributes.href);
  }
  const isOwnFile = (address) => !/^([a-z][a-z\d+.-]*:|\/\/)/i.test(address);
  return [...new Set([...scripts, ...styles])].filter(isOwnFile);
}

/**
 * The entry files, the index page, then the manifest. Only files that exist are listed: one missing
 * file would fail the worker's whole install (the manifest may not be built yet).
 */
function precacheUrls() {
  const indexFile = join(webRoot, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`${indexFile} is missing: run ng build first`);
  const entries = entryFiles(readFileSync(indexFile, 'utf8'));
  const missing = entries.filter((file) => !existsSync(join(webRoot, file)));
  if (missing.length) throw new Error(`The built index page names missing files: ${missing.join(', ')}`);
  const urls = [...entries, './'];
  if (existsSync(join(webRoot, 'manifest.json'))) urls.push('manifest.json');
  else console.warn('build-web: manifest.json is not in the web root; the worker does not precache it');
  return urls;
}

function workerConfig() {
  const app = JSON.parse(readFileSync(join(root, 'config/app-config.json'), 'utf8'));
  const text = (key) => (typeof app[key] === 'string' ? app[key] : '');
  return {
    serverUrl: text('serverUrl'),
    firebase: {
      apiKey: text('firebaseApiKey'),
      projectId: text('firebaseProjectId'),
      appId: text('firebaseAppId'),
      messagingSenderId: text('firebaseMessagingSenderId'),
    },
    precacheUrls: precacheUrls(),
  };
}

const config = workerConfig();
await build({
  entryPoints: [join(workerSources, 'service-worker.ts')],
  tsconfig: join(workerSources, 'tsconfig.worker.json'),
  outfile: join(webRoot, 'sw.js'),
  bundle: true,
  format: 'iife',
  platform: 'browser',
  target: 'es2020',
  minify: true,
  define: {
    'process.env.NODE_ENV': '"production"',
    WORKER_BUILD_CONFIG: JSON.stringify(config),
  },
  logLevel: 'warning',
});
console.log(`build-web: ${join(webRoot, 'sw.js')} precaches ${config.precacheUrls.join(', ')}`);
