// The web roots of the side-by-side start-up bench besides the test site (which serves the client with
// its build's gzip copies), answering as a production web server would: text files gzipped (level 6),
// the index page asked for again at every visit, files named by a hash of their content kept for a year.
import { readFile, stat } from 'node:fs/promises';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const GZIP_LEVEL = 6;
const COMPRESSIBLE = /^(text\/(html|css|javascript|plain)|application\/(json|javascript|manifest\+json)|image\/svg)/;
const CONTENT_HASHED = /-[A-Z0-9]{8}\.(js|css)$/;
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

function send(req: IncomingMessage, res: ServerResponse, file: string, body: Buffer) {
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const gzip = COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  const payload = gzip ? gzipSync(body, { level: GZIP_LEVEL }) : body;
  res.writeHead(200, {
    'content-type': type,
    'cache-control': CONTENT_HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'content-length': payload.length,
    ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : payload);
}

async function listen(server: Server): Promise<RunningServer> {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}`,
    close: () => {
      server.closeAllConnections();
      return new Promise((done) => server.close(() => done()));
    },
  };
}

/** A built web root as a static site: a path without a file gets the index page. */
export function serveWebRoot(webRoot: string): Promise<RunningServer> {
  const root = normalize(webRoot);
  return listen(
    createServer(async (req, res) => {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      let file = normalize(join(root, pathname));
      if (file !== root && !file.startsWith(root + sep)) return void res.writeHead(403).end();
      const info = await stat(file).catch(() => null);
      if (!info?.isFile()) file = join(root, 'index.html');
      send(req, res, file, await readFile(file));
    }),
  );
}

/**
 * An empty page on an origin of its own: a start's page opens it first, so that the CPU slow-down is in
 * place before the start, while the start's own origin has no connection, cache or worker yet.
 */
export function serveBlankPage(): Promise<RunningServer> {
  return listen(
    createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html>')),
  );
}
