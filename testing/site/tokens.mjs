// Member tokens as the site hands them out: a JWT whose payload names the member.
// The client only decodes tokens, so the test site signs them with a fixed test key.
import { createHmac } from 'node:crypto';

const TEST_SIGNING_KEY = process.env.TEST_SITE_SIGNING_KEY ?? 'test-site-only';

const base64url = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** @param {{ id?: number, name?: string, email?: string, expiresIn?: number, exp?: number }} [claims] */
export function makeToken({ id = 1, name = 'tester', email = 'tester@example.com', expiresIn = 3600, exp } = {}) {
  const header = base64url({ alg: 'HS256', typ: 'JWT' });
  const payload = base64url({
    id,
    name,
    email,
    iat: Math.floor(Date.now() / 1000),
    exp: exp ?? Math.floor(Date.now() / 1000) + expiresIn,
  });
  const signature = createHmac('sha256', TEST_SIGNING_KEY).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${signature}`;
}

/** The member id of a token sent in the "jwt" header ("Bearer <token>"), or null. */
export function memberIdFromHeader(header) {
  const token = typeof header === 'string' ? header.replace(/^Bearer\s+/, '') : '';
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')).id ?? null;
  } catch {
    return null;
  }
}
