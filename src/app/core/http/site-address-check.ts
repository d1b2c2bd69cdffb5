/** Each probe of the site-address check gets this long; a host that drops packets must not stall the rest. */
export const PROBE_TIME_LIMIT_MS = 10_000;

export type ProbeScheme = 'http' | 'https';

export interface SiteProbe {
  scheme: ProbeScheme;
  address: string;
}

/** A site's answer that it serves the API, with the address it calls its own. */
export interface SiteConfirmation {
  url: string;
  /** The scheme of the probe that brought the answer. */
  scheme: ProbeScheme;
}

/** The typed address without a leading scheme or "//", lower-cased; a path or closing "/" stays. */
export function siteHostText(typedAddress: string): string {
  return typedAddress.replace(/^(?:\w+:)?\/\//, '').toLowerCase();
}

/** The four probe addresses, in the order they are tried. */
export function siteProbes(host: string, apiUri: string): SiteProbe[] {
  const probe = (scheme: ProbeScheme, probeHost: string): SiteProbe => ({
    scheme,
    address: `${scheme}://${probeHost}${apiUri}/check-api/`,
  });
  return [probe('http', host), probe('https', host), probe('http', `www.${host}`), probe('https', `www.${host}`)];
}

/** The confirmation in a probe's reply body, when it holds one with a web address. */
export function readConfirmation(body: string | null, scheme: ProbeScheme): SiteConfirmation | null {
  let reply: unknown;
  try {
    reply = JSON.parse(body ?? '');
  } catch {
    return null;
  }
  if (typeof reply !== 'object' || reply === null) return null;
  const { status, url } = reply as Record<string, unknown>;
  return status === 'ok' && typeof url === 'string' && isWebAddress(url) ? { url, scheme } : null;
}

/**
 * A later confirmation replaces an earlier one, except that one that came over http never
 * replaces one that came over https: a plain-http reply may have been altered on the way.
 */
export function preferConfirmation(
  current: SiteConfirmation | null,
  next: SiteConfirmation | null,
): SiteConfirmation | null {
  if (!next) return current;
  return current?.scheme === 'https' && next.scheme === 'http' ? current : next;
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
