/** An ICE address as the browser reads it: scheme, host (a name or a bracketed IPv6 address), port, transport. */
const ICE_ADDRESS =
  /^(?:stuns?|turns?):(?:[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?:\?transport=(?:udp|tcp))?$/i;
const TURN_SCHEME = /^turns?:/i;
const HIGHEST_PORT = 65_535;

function isIceAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const match = ICE_ADDRESS.exec(address);
  return match !== null && (match[1] === undefined || (Number(match[1]) > 0 && Number(match[1]) <= HIGHEST_PORT));
}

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
  if (!addresses.every(isIceAddress)) return null;
  const needsCredentials = (addresses as string[]).some((address) => TURN_SCHEME.test(address));
  if (!needsCredentials) return { urls: urls as string | string[] };
  if (typeof username !== 'string' || typeof credential !== 'string') return null;
  return { urls: urls as string | string[], username, credential };
}
