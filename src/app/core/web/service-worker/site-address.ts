/**
 * The site address that the worker fetches notices from. A build for one site has it built in. A build
 * whose site address is typed in on first start cannot know it, so the page registers the worker as
 * "sw.js?serverUrl=<encoded address>" and the worker reads it from its own address; only http and https
 * addresses are taken. With neither, the API lies under the worker's own origin, as the page's empty
 * site address means too.
 */
export function resolveSiteAddress(builtIn: string, workerSearch: string, workerOrigin: string): string | null {
  const typed = new URLSearchParams(workerSearch).get('serverUrl');
  if (!builtIn && typed === null) return workerOrigin;
  return webAddress(builtIn) ?? webAddress(typed ?? '');
}

export function pushApiUrl(siteAddress: string): string {
  return `${siteAddress}/dzmobileapp/api/web-pushes/`;
}

function webAddress(value: string): string | null {
  const url = parseUrl(value);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

function parseUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}
