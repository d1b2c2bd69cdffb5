// Writing replies. The site API's replies carry the CORS headers that the client needs; the
// control interface's carry none.
export function corsHeaders() {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'jwt, api-language, fixtures, content-type',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  };
}

/** Reads a request body: JSON when it parses, the text otherwise (multipart stays text). */
export async function readBody(req) {
  const text = await readText(req);
  if (!text) return { text: '' };
  try {
    return { text, json: JSON.parse(text) };
  } catch {
    return { text };
  }
}

export async function readText(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return Buffer.concat(chunks).toString('utf8');
}

export function sendJson(res, status, body, headers = {}) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(body));
}

export function sendRaw(res, status, text, headers = {}) {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', ...headers });
  res.end(text);
}

const ERROR_TYPES = {
  400: ['badRequest', 'Bad request'],
  401: ['unauthorized', 'Unauthorized'],
  404: ['notFound', 'Not found'],
};

/** A route's error reply in the site's error shape: { type, shortDescription, description }. */
export function errorReply(status, description = '') {
  const [type, shortDescription] = ERROR_TYPES[status] ?? ['serverError', 'Server error'];
  return { status, body: { type, shortDescription, description } };
}
