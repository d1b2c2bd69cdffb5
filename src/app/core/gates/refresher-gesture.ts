/**
 * Ionic's refresher fetches its gesture code the first time a refresher appears. On a gate page
 * that shows because the network has gone, that fetch fails, and the browser keeps the failure
 * for the rest of the run: the page could not be pulled even once the network is back. The
 * client fetches it at start instead, which also puts it in the service worker's cache.
 */
export function preloadRefresherGesture(): Promise<unknown> {
  // @ts-expect-error Ionic ships no types for the module that its refresher imports
  return import('@ionic/core/components/p-D0YpjgON.js');
}
