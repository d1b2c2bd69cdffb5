// The local test site: serves the built client, the site API with fixture data, the
// server-event stream, and a control interface that tests use to script faults.
import { createServer } from 'node:http';
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { createFixtures } from './fixtures.mjs';
import { serveStatic } from './static.mjs';
import { EventStreams } from './event-streams.mjs';
import { Router } from './router.mjs';
import { corsHeaders, readBody, sendJson, sendRaw } from './http.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const API_PREFIX = '/dzmobileapp/api';
const CONTROL_PREFIX = '/__control';

async function loadRoutes(router) {
  const dir = join(here, 'routes');
  const files = (await readdir(dir)).filter((name) => name.endsWith('.mjs')).sort();
  for (const file of files) {
    const module = await import(pathToFileURL(join(dir, file)).href);
    module.register(router);
  }
}

/**
 * Starts the site. `port` 0 picks a free port. Returns the address, the in-process control
 * interface (the same operations as the HTTP one under "/__control") and `close`.
 * @param {{ port?: number, host?: string, webRoot?: string }} [options]
 */
export async function startSite({ port = 0, host = '127.0.0.1', webRoot } = {}) {
  webRoot ??= join(here, '../../www');
  const router = new Router();
  await loadRoutes(router);
  const streams = new EventStreams();
  const state = {
    fixtures: createFixtures(),
    replies: [],
    log: [],
    streamRefused: false,
    down: false,
  };

  const control = {
    reset() {
      state.fixtures = createFixtures();
      state.replies = [];
      state.log = [];
      state.streamRefused = false;
      state.down = false;
      streams.closeAll();
    },
    /** Canned reply for a path: { path, method?, status?, body?, raw?, drop?, hang?, times? }. */
    setReply(reply) {
      state.replies.unshift({ method: 'ANY', times: Infinity, ...reply });
    },
    clearReplies() {
      state.replies = [];
    },
    push(message) {
      return streams.broadcast(typeof message === 'string' ? message : JSON.stringify(message));
    },
    dropStreams() {
      streams.closeAll();
    },
    refuseStreams(refused = true) {
      state.streamRefused = refused;
      if (refused) streams.closeAll();
    },
    openStreams() {
      return streams.addresses();
    },
    /** The API goes down: open connections break and every API request is refused at the socket. */
    goDown() {
      state.down = true;
      streams.closeAll();
      for (const socket of sockets) socket.destroy();
    },
    comeBack() {
      state.down = false;
    },
    requests() {
      return state.log;
    },
    get fixtures() {
      return state.fixtures;
    },
  };

  function takeReply(method, path) {
    const index = state.replies.findIndex(
      (reply) => (reply.method === 'ANY' || reply.method === method) && matchesPath(reply.path, path),
    );
    if (index < 0) return undefined;
    const reply = state.replies[index];
    reply.times -= 1;
    if (reply.times <= 0) state.replies.splice(index, 1);
    return reply;
  }

  async function handleControl(req, res, url) {
    const action = url.pathname.slice(CONTROL_PREFIX.length + 1).replace(/\/$/, '');
    const body = req.method === 'POST' ? await readBody(req) : {};
    const payload = body.json ?? {};
    switch (action) {
      case 'reset':
        control.reset();
        return sendJson(res, 200, { ok: true });
      case 'reply':
        control.setReply(payload);
        return sendJson(res, 200, { ok: true });
      case 'clear-replies':
        control.clearReplies();
        return sendJson(res, 200, { ok: true });
      case 'push':
        return sendJson(res, 200, { delivered: control.push(payload.raw ?? payload) });
      case 'drop-streams':
        control.dropStreams();
        return sendJson(res, 200, { ok: true });
      case 'refuse-streams':
        control.refuseStreams(payload.refused !== false);
        return sendJson(res, 200, { ok: true });
      case 'streams':
        return sendJson(res, 200, control.openStreams());
      case 'log':
        return sendJson(res, 200, control.requests());
      default:
        return sendJson(res, 404, { error: `unknown control action ${action}` });
    }
  }

  async function handleApi(req, res, url) {
    const path = url.pathname.slice(API_PREFIX.length);
    const body = await readBody(req);
    const entry = {
      method: req.method,
      path,
      query: Object.fromEntries(
        [...new Set(url.searchParams.keys())].map((key) => [key, url.searchParams.getAll(key)]),
      ),
      headers: req.headers,
      body: body.json ?? body.text,
      time: Date.now(),
    };
    if (req.method !== 'OPTIONS') state.log.push(entry);

    if (req.method === 'OPTIONS') return sendCors(res);

    if (path.startsWith('/server-events/')) {
      if (state.streamRefused) return sendJson(res, 503, { error: 'stream refused' });
      return streams.open(req, res, path + url.search);
    }

    const canned = takeReply(req.method, path);
    if (canned) return sendCanned(res, canned);

    const handled = router.handle(req.method, path, {
      req,
      url,
      body,
      state: state.fixtures,
      query: url.searchParams,
      headers: req.headers,
    });
    if (!handled)
      return sendJson(res, 404, {
        type: 'notFound',
        shortDescription: 'Not found',
        description: `${req.method} ${path}`,
      });
    const { status = 200, body: replyBody, raw } = await handled;
    if (raw !== undefined) return sendRaw(res, status, raw);
    return sendJson(res, status, replyBody ?? {});
  }

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url, 'http://localhost');
      if (url.pathname.startsWith(CONTROL_PREFIX)) return await handleControl(req, res, url);
      if (url.pathname.startsWith(API_PREFIX)) {
        // The app's own files stay reachable, as they are to an installed app.
        if (state.down) return req.socket.destroy();
        return await handleApi(req, res, url);
      }
      return await serveStatic(req, res, webRoot, url.pathname);
    } catch (error) {
      if (!res.headersSent) sendJson(res, 500, { error: String(error) });
      else res.destroy();
    }
  });
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise((resolve) => server.listen(port, host, () => resolve(undefined)));
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const url = `http://localhost:${address.port}`;
  return {
    url,
    port: address.port,
    control,
    async close() {
      streams.closeAll();
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

function matchesPath(pattern, path) {
  if (pattern instanceof RegExp) return pattern.test(path);
  if (typeof pattern === 'string' && pattern.startsWith('re:')) return new RegExp(pattern.slice(3)).test(path);
  const normalise = (text) => (text.endsWith('/') ? text : `${text}/`);
  return normalise(pattern) === normalise(path);
}

function sendCors(res) {
  res.writeHead(204, corsHeaders());
  res.end();
}

function sendCanned(res, reply) {
  if (reply.hang) return; // never answers: the request stays open until the client gives up
  if (reply.drop) return res.socket?.destroy();
  if (reply.raw !== undefined) return sendRaw(res, reply.status ?? 200, reply.raw);
  return sendJson(res, reply.status ?? 200, reply.body ?? {});
}
