import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The build's files named by a hash of their content: they never change under their name. */
const CONTENT_HASHED = /^\/(media\/)?[^/]+-[\w-]{8}\.(js|css|png|jpg|svg|woff2?)$/;
const ONE_YEAR_S = 365 * 24 * 3600;

/** How long a browser may keep a file without asking again: the index page and the worker never. */
function cacheControl(root, file, isWebRoot) {
  if (file.endsWith('index.html') || file.endsWith('sw.js')) return 'no-cache';
  if (!isWebRoot) return 'public, max-age=3600';
  const path = file.slice(root.length).split(sep).join('/');
  return CONTENT_HASHED.test(path) ? `public, max-age=${ONE_YEAR_S}, immutable` : 'public, max-age=3600';
}

const acceptsGzip = (req) => /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));

/**
 * Serves the files under `webRoot`; unknown paths get the index page (the client's own routes), or
 * a 404 when `toIndex` is false. Paths never leave the web root.
 */
export async function serveStatic(req, res, webRoot, pathname, toIndex = true) {
  const root = normalize(webRoot);
  let file = normalize(join(root, decodeURIComponent(pathname)));
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  let info = await stat(file).catch(() => null);
  if ((!info || info.isDirectory()) && !toIndex) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('No such file');
    return;
  }
  if (!info || info.isDirectory()) {
    file = join(root, 'index.html');
    info = await stat(file).catch(() => null);
  }
  if (!info) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('The client is not built: run npm run build');
    return;
  }
  // The build's gzip copy goes to a browser that takes gzip, as a production host serves it.
  const hasCopy = Boolean((await stat(`${file}.gzip`).catch(() => null))?.isFile());
  const compressed = hasCopy && acceptsGzip(req);
  // What a host of the client sends with its page: no other site may frame it (a meta tag cannot say so).
  const framing = extname(file) === '.html' ? { 'content-security-policy': "frame-ancestors 'none'" } : {};
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': cacheControl(root, file, toIndex),
    ...(compressed ? { 'content-encoding': 'gzip' } : {}),
    ...(hasCopy ? { vary: 'accept-encoding' } : {}),
    ...framing,
  });
  res.end(req.method === 'HEAD' ? undefined : await readFile(compressed ? `${file}.gzip` : file));
}
