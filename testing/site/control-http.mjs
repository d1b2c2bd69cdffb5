// The control interface over HTTP ("/__control/<action>"), for scripting the site from outside the
// tests' own process (a tool, another language's tests). It hands out members' passwords and
// tokens, so no other origin may use it: it sends no CORS headers, takes JSON bodies only, and
// answers only requests addressed to this machine's loopback names or to the address it was
// started on (a page of another site could else reach it through a rebound DNS name).
import { readText, sendJson } from './http.mjs';

export const CONTROL_PREFIX = '/__control';

/** Each action: its method and what it does with the JSON body; no result answers { ok: true }. */
const ACTIONS = {
  reset: { method: 'POST', run: (control) => control.reset() },
  reply: { method: 'POST', run: (control, body) => control.setReply(body) },
  'clear-replies': { method: 'POST', run: (control) => control.clearReplies() },
  // { message, member? }: a text goes as it is, anything else as JSON; `member` picks one member's streams.
  push: { method: 'POST', run: (control, { message, member }) => ({ delivered: control.push(message, { member }) }) },
  'drop-streams': { method: 'POST', run: (control) => control.dropStreams() },
  'refuse-streams': { method: 'POST', run: (control, body) => control.refuseStreams(body.refused !== false) },
  'go-down': { method: 'POST', run: (control) => control.goDown() },
  'come-back': { method: 'POST', run: (control) => control.comeBack() },
  // LargeCounts: generated members, lists, photos, messages and events (fixtures/large.mjs).
  fill: { method: 'POST', run: (control, counts) => control.fill(counts) },
  streams: { method: 'GET', run: (control) => control.openStreams() },
  log: { method: 'GET', run: (control) => control.requests() },
};

const bracketed = (host) => (host.includes(':') ? `[${host}]` : host);

/** The Host header values that name this server: the loopback names and the started-on address, with the port. */
export function allowedHosts(host, port) {
  const names = new Set(['localhost', '127.0.0.1', '[::1]', bracketed(host)]);
  return new Set([...names].flatMap((name) => (port === 80 ? [name, `${name}:80`] : [`${name}:${port}`])));
}

function isJson(contentType) {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

async function readJsonBody(req) {
  const text = await readText(req);
  if (text.trim() === '') return {};
  const body = JSON.parse(text);
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new SyntaxError('not a JSON object');
  return body;
}

/** `spare` marks a connection that the control answers on, so that going down keeps it. */
export function createControlHandler(control, hosts, spare) {
  return async function handleControl(req, res, url) {
    if (!hosts.has(String(req.headers.host).toLowerCase())) {
      return sendJson(res, 403, { error: 'the control answers on this machine only' });
    }
    spare(req.socket);
    const name = url.pathname.slice(CONTROL_PREFIX.length + 1).replace(/\/$/, '');
    const action = Object.hasOwn(ACTIONS, name) ? ACTIONS[name] : undefined;
    if (!action) return sendJson(res, 404, { error: `unknown control action ${name}` });
    if (req.method !== action.method) {
      return sendJson(res, 405, { error: `${name} takes ${action.method}` }, { allow: action.method });
    }
    if (action.method === 'GET') return sendJson(res, 200, action.run(control));
    if (!isJson(req.headers['content-type'])) {
      return sendJson(res, 415, { error: 'the control takes application/json bodies only' });
    }
    let body;
    try {
      body = await readJsonBody(req);
    } catch (error) {
      return sendJson(res, 400, { error: `the body is no JSON object: ${error.message}` });
    }
    return sendJson(res, 200, action.run(control, body) ?? { ok: true });
  };
}
