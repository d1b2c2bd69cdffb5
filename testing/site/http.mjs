export function corsHeaders() {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'jwt, api-language, fixtures, content-type',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  };
}

/** Reads a request body: JSON when it parses, the text otherwise (multipart stays text). */
export async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) return { text: '' };
  try {
    return { text, json: JSON.parse(text) };
  } catch {
    return { text };
  }
}

export function sendJson(res, status, body) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...corsHeaders() });
  res.end(JSON.stringify(body));
}

export function sendRaw(res, status, text) {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', ...corsHeaders() });
  res.end(text);
}
