/** The origin of an address, or null for one that names no web origin. */
export function webOriginOf(address: string | null | undefined, base?: string): string | null {
  if (!address) return null;
  try {
    const url = new URL(address, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Whether a picture in member markup may load: only from the app's own page or the site's API
 * origin. A picture from anywhere else would tell its owner when, and from where, it is read.
 */
export function isOwnPicture(address: string, pageBase: string, siteOrigin: string | null): boolean {
  const origin = webOriginOf(address, pageBase);
  return origin !== null && (origin === webOriginOf(pageBase) || origin === siteOrigin);
}
