/** The address schemes a peer connection takes for its ICE servers. */
const ICE_SCHEME = /^(stuns?|turns?):\S+$/i;
const TURN_SCHEME = /^turns?:/i;

/**
 * The usable entries of the site setting `videoim_server_list`. One bad entry makes the browser
 * refuse the whole peer connection, so each entry is checked: a record whose `urls` is an ICE
 * address or a non-empty list of them, and a TURN entry only with its `username` and `credential`.
 * Anything else is dropped; with nothing left the browser's own default is used.
 */
export function usableIceServers(setting: unknown): RTCIceServer[] {
  if (!Array.isArray(setting)) return [];
  return setting.flatMap((entry: unknown) => {
    const server = usableIceServer(entry);
    return server ? [server] : [];
  });
}

function usableIceServer(entry: unknown): RTCIceServer | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { urls, username, credential } = entry as Record<string, unknown>;
  const addresses = typeof urls === 'string' ? [urls] : urls;
  if (!Array.isArray(addresses) || addresses.length === 0) return null;
  if (!addresses.every((address) => typeof address === 'string' && ICE_SCHEME.test(address))) return null;
  const needsCredentials = (addresses as string[]).some((address) => TURN_SCHEME.test(address));
  if (!needsCredentials) return { urls: urls as string | string[] };
  if (typeof username !== 'string' || typeof credential !== 'string') return null;
  return { urls: urls as string | string[], username, credential };
}
