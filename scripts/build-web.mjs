// Runs after `ng build`: writes the build's settings into the index page and renews its policy's script
// hashes, adds the bounce fix, the web manifest and the service worker ("sw.js"), the ".gzip" copies,
// and last the hot-update configuration with its file manifest, whose hashes must be those of the final files.
// Usage: node scripts/build-web.mjs [output folder, default www]; an output folder given to
// `ng build --output-path` on the command line holds the web root in its "browser" folder.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { dynamicImportsOf, staticImportClosure } from './static-imports.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = resolve(process.argv[2] ?? join(root, 'www'));
const webRoot = existsSync(join(output, 'index.html')) ? output : join(output, 'browser');
const webSources = join(root, 'src/app/core/web');
const workerSources = join(webSources, 'service-worker');
const appConfig = JSON.parse(readFileSync(join(root, 'config/app-config.json'), 'utf8'));
const builtAt = new Date();

const BOUNCE_FIX = { package: 'inobounce', file: 'inobounce.min.js' };
const GZIP_TYPES = new Set(['.js', '.css', '.svg']);
const HOT_UPDATE_CONFIG = 'chcp.json';
const HOT_UPDATE_MANIFEST = 'chcp.manifest';
/**
 * Lazy chunks that a start without a network needs, by the module each one starts from (the build
 * names lazy chunks after it: `namedChunks` in angular.json): the site-address page and the alerts
 * that its fields may open, the cloud app that every start in the browser sets up, the framework's own
 * helpers, which it loads by itself at start and on page changes (tap feedback, keyboard, page
 * transitions, the pull-to-refresh gesture), its files being named "p-" and an id, and the home pages,
 * whose chunks every start fetches early: a chunk that fails to load fails again for the rest of the
 * run, also once the network is back.
 */
const OFFLINE_CHUNKS = [
  /^app-url\.page$/,
  /^alert-controller$/,
  /^cloud-app$/,
  /^p-[\w-]+$/,
  /^login\.page$/,
  /^dashboard\.page$/,
  // The folders' store slices load right after the first frame, also without a network.
  /^(discovery|messaging|profiles)\.slices$/,
];
// Eight letters, digits, "_" or "-": the hashes of both the builder's chunks and its chunk optimiser's.
const CHUNK_HASH = /-[\w-]{8}\.js$/;
/** The builder's files named by a hash of their content: scripts, the style sheet and the media it names. */
const CONTENT_HASHED = /^(media\/)?[^/]+-[\w-]{8}\.(js|css|png|jpg|svg|woff2?)$/;
/** Of main's own imports on demand, those that every start makes: the framework's helpers. */
const START_HELPERS = /^p-[\w-]+$/;
/** The pages that a start opens first, by the module of each one's chunk: the index page preloads the one it expects. */
const FIRST_PAGES = { 'app-url': /^app-url\.page$/, login: /^login\.page$/, dashboard: /^dashboard\.page$/ };

/** The TypeScript module that shapes the web root's files, bundled for this script. */
async function loadWebRootModule() {
  const { outputFiles } = await build({
    entryPoints: [join(webSources, 'web-root/web-root.ts')],
    bundle: true,
    format: 'esm',
    platform: 'node',
    write: false,
    logLevel: 'warning',
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputFiles[0].text).toString('base64')}`);
}

const packageVersion = (name) =>
  JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;

const fileText = (name) => readFileSync(join(webRoot, name), 'utf8');

/** The integrity value that the browser checks a web root file against before it runs it. */
const fileIntegrity = (file) =>
  `sha384-${createHash('sha384')
    .update(readFileSync(join(webRoot, file)))
    .digest('base64')}`;

/** A script's hash source for the policy, over its text as the browser parses it (line ends as "\n"). */
const scriptHash = (text) =>
  `'sha256-${createHash('sha256').update(text.replace(/\r\n?/g, '\n'), 'utf8').digest('base64')}'`;

/** The bounce fix ships in the web root; the browser runs it only when it matches this digest. */
function copyBounceFix() {
  const source = join(root, 'node_modules', BOUNCE_FIX.package);
  copyFileSync(join(source, BOUNCE_FIX.file), join(webRoot, BOUNCE_FIX.file));
  copyFileSync(join(source, 'LICENSE'), join(webRoot, `${BOUNCE_FIX.package}.LICENSE.txt`));
  return { src: BOUNCE_FIX.file, integrity: fileIntegrity(BOUNCE_FIX.file) };
}

/** Built files whose module name (the file name without its hash) matches `pattern`. */
const chunksNamed = (pattern) =>
  readdirSync(webRoot).filter((file) => CHUNK_HASH.test(file) && pattern.test(file.replace(CHUNK_HASH, '')));

/**
 * The lazy scripts that the index page preloads, so that they arrive with the entry scripts instead of
 * after them: under "helpers" the framework's helpers, which every start loads right after main (also the
 * starts that lose the network early need them), and for each first page those of its chunk.
 * Each list leaves out what the entry scripts, and for a page the helpers, import already.
 */
async function startScripts(webRootModule) {
  const loaderScripts = webRootModule.loaderScripts(fileText('index.html'));
  const entries = await staticImportClosure(webRoot, loaderScripts);
  const closureBeyond = async (chunks, known) =>
    (await staticImportClosure(webRoot, chunks)).filter((file) => !known.includes(file));
  const onDemand = await dynamicImportsOf(webRoot, loaderScripts);
  const helpers = await closureBeyond(
    onDemand.filter((file) => START_HELPERS.test(file.replace(CHUNK_HASH, ''))),
    entries,
  );
  const pages = await Promise.all(
    Object.entries(FIRST_PAGES).map(async ([page, module]) => {
      const chunks = chunksNamed(module);
      if (chunks.length !== 1) throw new Error(`Expected one chunk named after ${module}, found ${chunks.length}`);
      return [page, await closureBeyond(chunks, [...entries, ...helpers])];
    }),
  );
  return { helpers, ...Object.fromEntries(pages) };
}

async function writeIndexPage(webRootModule, bounceFix) {
  const page = webRootModule.renderIndexPage(fileText('index.html'), appConfig, {
    frameworkRecord: {
      version: packageVersion('@ionic/angular'),
      angularVersion: packageVersion('@angular/core'),
      staticDir: './',
    },
    bounceFix,
    startScripts: await startScripts(webRootModule),
  });
  // The settings just written changed the inline scripts: their hashes go into the policy last.
  const preloaded = webRootModule.withContentPolicy(
    webRootModule.withLoaderScriptPreloads(page, fileIntegrity),
    appConfig,
  );
  writeFileSync(join(webRoot, 'index.html'), webRootModule.withInlineScriptHashes(preloaded, scriptHash));
}

function writeJson(name, value) {
  writeFileSync(join(webRoot, name), `${JSON.stringify(value, null, 2)}\n`);
}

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

/** The chunks of OFFLINE_CHUNKS; a pattern that matches none means a renamed module or a changed build. */
function offlineChunks() {
  return OFFLINE_CHUNKS.flatMap((pattern) => {
    const found = chunksNamed(pattern);
    if (found.length === 0)
      throw new Error(`No chunk is named after ${pattern}: the pages shown without a network would lack it`);
    return found;
  });
}

/**
 * The entry files and the offline chunks with every script that they import statically, the bounce fix
 * that the index page adds, the index page, then the manifest. Only files that exist are listed: one
 * missing file would fail the worker's whole install.
 */
async function precacheUrls(bounceFix) {
  const entries = entryFiles(fileText('index.html'));
  const missing = [...entries, bounceFix.src].filter((file) => !existsSync(join(webRoot, file)));
  if (missing.length) throw new Error(`The built index page names missing files: ${missing.join(', ')}`);
  const entryScripts = entries.filter((file) => extname(file) === '.js');
  const scripts = await staticImportClosure(webRoot, [...entryScripts, ...offlineChunks()]);
  const urls = [...new Set([...entries, ...scripts]), bounceFix.src, './'];
  if (existsSync(join(webRoot, 'manifest.json'))) urls.push('manifest.json');
  else console.warn('build-web: manifest.json is not in the web root; the worker does not precache it');
  return urls;
}

async function workerConfig(bounceFix) {
  const text = (key) => (typeof appConfig[key] === 'string' ? appConfig[key] : '');
  return {
    serverUrl: text('serverUrl'),
    firebase: {
      apiKey: text('firebaseApiKey'),
      projectId: text('firebaseProjectId'),
      appId: text('firebaseAppId'),
      messagingSenderId: text('firebaseMessagingSenderId'),
    },
    precacheUrls: await precacheUrls(bounceFix),
    hashedFiles: webFiles().filter((file) => CONTENT_HASHED.test(file)),
    indexPageDigest: createHash('sha256').update(fileText('index.html')).digest('base64'),
  };
}

async function bundleServiceWorker(config) {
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
}

/** Web root paths with "/" separators, sorted, without the ".gzip" copies. */
function webFiles(folder = webRoot) {
  return readdirSync(folder, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return webFiles(path);
      return entry.name.endsWith('.gzip') ? [] : [relative(webRoot, path).split(sep).join('/')];
    })
    .sort();
}

function writeGzipCopies() {
  const compressed = webFiles().filter((file) => GZIP_TYPES.has(extname(file)) || file === 'index.html');
  for (const file of compressed) {
    writeFileSync(join(webRoot, `${file}.gzip`), gzipSync(readFileSync(join(webRoot, file)), { level: 9 }));
  }
  return compressed.length;
}

/**
 * The update facility compares these hashes with those of the installed content and fetches what
 * changed. The ".gzip" copies are for the site's server only, and the facility's own files are not content.
 */
function writeHotUpdateFiles(webRootModule) {
  if (!appConfig.serverUrl) {
    console.warn(
      `build-web: no serverUrl in config/app-config.json; ${HOT_UPDATE_CONFIG} names no site to update from`,
    );
  }
  writeJson(HOT_UPDATE_CONFIG, webRootModule.hotUpdateConfig(appConfig.serverUrl, builtAt));
  const manifest = webFiles()
    .filter((file) => file !== HOT_UPDATE_CONFIG && file !== HOT_UPDATE_MANIFEST)
    .map((file) => ({
      file,
      hash: createHash('md5')
        .update(readFileSync(join(webRoot, file)))
        .digest('hex'),
    }));
  writeJson(HOT_UPDATE_MANIFEST, manifest);
}

if (!existsSync(join(webRoot, 'index.html'))) throw new Error(`${webRoot}/index.html is missing: run ng build first`);
const webRootModule = await loadWebRootModule();
const bounceFix = copyBounceFix();
await writeIndexPage(webRootModule, bounceFix);
writeJson('manifest.json', webRootModule.webManifest(appConfig));
const worker = await workerConfig(bounceFix);
await bundleServiceWorker(worker);
const gzipCount = writeGzipCopies();
writeHotUpdateFiles(webRootModule);
console.log(`build-web: ${join(webRoot, 'sw.js')} precaches ${worker.precacheUrls.join(', ')}`);
console.log(
  `build-web: index page, manifest.json, ${gzipCount} .gzip copies, ${HOT_UPDATE_CONFIG} release ${webRootModule.releaseLabel(builtAt)}`,
);
