// The site API under "/dzmobileapp/api": the request log, canned replies, the event stream, then the routes.
import { corsHeaders, errorReply, readBody, sendJson, sendRaw } from './http.mjs';
import { listMessages } from './stream-lists.mjs';

export const API_PREFIX = '/dzmobileapp/api';

function logEntry(req, url, path, body) {
  return {
    method: req.method,
    path,
    query: Object.fromEntries([...new Set(url.searchParams.keys())].map((key) => [key, url.searchParams.getAll(key)])),
    headers: req.headers,
    body: body.json ?? body.text,
    time: Date.now(),
  };
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {{ status?: number, body?: unknown, raw?: string, type?: string }} answer
 */
function reply(res, { status = 200, body, raw, type }) {
  if (raw !== undefined) return sendRaw(res, status, raw, { ...corsHeaders(), ...(type && { 'content-type': type }) });
  return sendJson(res, status, body ?? {}, corsHeaders());
}

function sendCanned(res, canned) {
  if (canned.hang) return; // never answers: the request stays open until the client gives up
  if (canned.drop) return res.socket?.destroy();
  return reply(res, canned);
}

/**
 * In the demo world, sends the lists on the channels anew to the member, or to every member with
 * an open stream, each their own.
 */
function sendLists(site, channels, member) {
  if (!site.demo) return;
  for (const memberId of member === undefined ? site.streams.members() : [member]) {
    for (const message of listMessages(site.fixtures, memberId, channels)) {
      site.streams.push(JSON.stringify(message), { member: memberId });
    }
  }
}

/** `site` as the control keeps it (see control.mjs); `router` holds the routes of routes/index.mjs. */
export function createApiHandler(site, router) {
  return async function handleApi(req, res, url) {
    const path = url.pathname.slice(API_PREFIX.length);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders()).end();
      return;
    }
    const body = await readBody(req);
    site.log.push(logEntry(req, url, path, body));

    if (path.startsWith('/server-events/')) {
      if (site.streamRefused) return reply(res, { status: 503, body: { error: 'stream refused' } });
      const stream = site.streams.open(req, res, path + url.search);
      // As a real site does on connect; the tests' own fixtures leave this to the tests.
      if (site.demo && stream.memberId !== null) {
        for (const message of listMessages(site.fixtures, stream.memberId)) stream.send(JSON.stringify(message));
      }
      return;
    }

    const canned = site.replies.take(req.method, path);
    if (canned) return sendCanned(res, canned);

    const handled = router.handle(req.method, path, {
      req,
      url,
      body,
      state: site.fixtures,
      query: url.searchParams,
      headers: req.headers,
      siteUrl: site.url,
      announce: site.announce,
      push: (message, target) => site.streams.push(JSON.stringify(message), target),
      sendLists: (channels, member) => sendLists(site, channels, member),
    });
    return reply(res, handled ? await handled : errorReply(404, `${req.method} ${path}`));
  };
}
