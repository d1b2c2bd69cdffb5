// The two web roots of the side-by-side start-up bench, both answering as a production web server would:
// text files gzipped (level 6) and nothing kept by the browser.
import { readFile, stat } from 'node:fs/promises';
import { type IncomingMessage, type Server, type ServerResponse, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const GZIP_LEVEL = 6;
const COMPRESSIBLE = /^(text\/(html|css|javascript|plain)|application\/(json|javascript|manifest\+json)|image\/svg)/;
/** Headers that describe the body as the site sent it, not as it goes on. */
const REPLACED_HEADERS = new Set(['content-length', 'content-encoding', 'transfer-encoding', 'cache-control']);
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

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, unknown>,
  body: Buffer,
) {
  const type = String(headers['content-type'] ?? '');
  const gzip = COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  const payload = gzip ? gzipSync(body, { level: GZIP_LEVEL }) : body;
  const kept = Object.entries(headers).filter(([name]) => !REPLACED_HEADERS.has(name));
  res.writeHead(status, {
    ...Object.fromEntries(kept),
    'cache-control': 'no-store',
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
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      send(req, res, 200, { 'content-type': type }, await readFile(file));
    }),
  );
}

/**
 * Passes everything on to the test site, its own files and API replies gzipped; the event stream and other
 * replies that are not text flow through as they come.
 */
export function gzipInFrontOf(siteUrl: string): Promise<RunningServer> {
  const site = new URL(siteUrl);
  return listen(
    createServer((req, res) => {
      const upstream = request(
        {
          host: '127.0.0.1',
          port: site.port,
          path: req.url,
          method: req.method,
          headers: { ...req.headers, 'accept-encoding': 'identity' },
        },
        (reply) => {
          const headers = reply.headers as Record<string, unknown>;
          if (!COMPRESSIBLE.test(String(headers['content-type'] ?? ''))) {
            res.writeHead(reply.statusCode ?? 502, headers as Record<string, string>);
            reply.pipe(res);
            return;
          }
          const parts: Buffer[] = [];
          reply.on('data', (part: Buffer) => parts.push(part));
          reply.on('end', () => send(req, res, reply.statusCode ?? 502, headers, Buffer.concat(parts)));
        },
      );
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
    }),
  );
}
