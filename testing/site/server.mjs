// The local test site: serves the built client, the site API with fixture data, the server-event
// stream, and a control interface that tests use to script faults. Its types are in server.d.mts.
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { API_PREFIX, createApiHandler } from './api.mjs';
import { CannedReplies } from './canned-replies.mjs';
import { createControl } from './control.mjs';
import { CONTROL_PREFIX, allowedHosts, createControlHandler } from './control-http.mjs';
import { EventStreams } from './event-streams.mjs';
import { createFixtures } from './fixtures/index.mjs';
import { Router } from './router.mjs';
import { routeFiles } from './routes/index.mjs';
import { MAILBOX_FILES } from './routes/messaging.mjs';
import { corsHeaders, sendJson } from './http.mjs';
import { serveStatic } from './static.mjs';

export { API_PREFIX };

const here = dirname(fileURLToPath(import.meta.url));
// The members' pictures, the project's own drawings.
const PICTURES_PREFIX = '/demo-pictures/';
const picturesRoot = join(here, 'pictures');

/**
 * Starts the site. `port` 0 picks a free port; `announce` gets what a real site would send by mail
 * (the password reset code). Returns the address, the in-process control interface (the same
 * operations as the HTTP one under "/__control") and `close`. `demo` serves the demo world of
 * `npm start` (fixtures/demo.mjs) and sends a member's lists when the member's stream opens.
 * @param {{ port?: number, host?: string, webRoot?: string, announce?: (line: string) => void, demo?: boolean }} [options]
 */
export async function startSite({ port = 0, host = '127.0.0.1', webRoot, announce = () => {}, demo = false } = {}) {
  webRoot ??= join(here, '../../www');
  const router = new Router();
  for (const routes of routeFiles) routes.register(router);
  const site = {
    fixtures: createFixtures({ demo }),
    demo,
    replies: new CannedReplies(),
    log: [],
    streamRefused: false,
    down: false,
    streams: new EventStreams(),
    sockets: new Set(),
    spared: new WeakSet(),
    url: '',
    announce,
  };
  const control = createControl(site);
  const handleApi = createApiHandler(site, router);
  let handleControl;

  const server = createServer(async (req, res) => {
    const url = new URL(req.url, 'http://localhost');
    try {
      if (url.pathname === CONTROL_PREFIX || url.pathname.startsWith(`${CONTROL_PREFIX}/`)) {
        return await handleControl(req, res, url);
      }
      if (url.pathname.startsWith(API_PREFIX)) {
        // The app's own files stay reachable, as they are to an installed app.
        if (site.down) return req.socket.destroy();
        return await handleApi(req, res, url);
      }
      if (url.pathname.startsWith(MAILBOX_FILES)) {
        const file = site.fixtures.mailbox.files[url.pathname];
        if (!file) return res.writeHead(404, { 'content-type': 'text/plain' }).end('No such file');
        return res.writeHead(200, { 'content-type': file.type, ...corsHeaders() }).end(file.data);
      }
      if (url.pathname.startsWith(PICTURES_PREFIX)) {
        return await serveStatic(req, res, picturesRoot, url.pathname.slice(PICTURES_PREFIX.length), false);
      }
      return await serveStatic(req, res, webRoot, url.pathname);
    } catch (error) {
      const headers = url.pathname.startsWith(API_PREFIX) ? corsHeaders() : {};
      if (!res.headersSent) sendJson(res, 500, { error: String(error) }, headers);
      else res.destroy();
    }
  });
  server.on('connection', (socket) => {
    site.sockets.add(socket);
    socket.on('close', () => site.sockets.delete(socket));
  });

  // A port in use fails the start (EADDRINUSE) rather than throwing later from the server.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  site.url = `http://localhost:${address.port}`;
  handleControl = createControlHandler(control, allowedHosts(host, address.port), (socket) => site.spared.add(socket));
  return {
    url: site.url,
    port: address.port,
    control,
    async close() {
      site.streams.closeAll();
      for (const socket of site.sockets) socket.destroy();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
