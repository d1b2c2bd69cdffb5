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
  const cache = file.endsWith('index.html') || file.endsWith('sw.js') ? 'no-cache' : 'public, max-age=3600';
  // What a host of the client sends with its page: no other site may frame it (a meta tag cannot say so).
  const framing = extname(file) === '.html' ? { 'content-security-policy': "frame-ancestors 'none'" } : {};
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': cache,
    ...framing,
  });
  res.end(req.method === 'HEAD' ? undefined : await readFile(file));
}
