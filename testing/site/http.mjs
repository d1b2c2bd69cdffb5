// Writing replies. The site API's replies carry the CORS headers that the client needs; the
// control interface's carry none.
export function corsHeaders() {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'jwt, api-language, fixtures, content-type',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  };
}

/**
 * Reads a request body: JSON when it parses, the text otherwise (multipart stays text); `bytes`
 * keeps the body as sent, for the files in it.
 */
export async function readBody(req) {
  const bytes = await readBytes(req);
  const text = bytes.toString('utf8');
  if (!text) return { text: '', bytes };
  try {
    return { text, bytes, json: JSON.parse(text) };
  } catch {
    return { text, bytes };
  }
}

async function readBytes(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return Buffer.concat(chunks);
}

export async function readText(req) {
  return (await readBytes(req)).toString('utf8');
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
