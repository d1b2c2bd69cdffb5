import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, chromium } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium';
import type { TestSite } from '../testing/site/server.mjs';

/** The test site serving the built app: www/, or SITE_WEB_ROOT, or the web root given. */
export async function startBenchSite(builtApp?: string): Promise<TestSite> {
  const webRoot = resolve(builtApp || process.env['SITE_WEB_ROOT'] || 'www');
  // Loaded from its own folder at run time: the site finds its routes next to itself.
  const { startSite } = await import(pathToFileURL(join(process.cwd(), 'testing/site/server.mjs')).href);
  return startSite({ port: 0, webRoot });
}

/** Chromium without the background work that would blur the figures, with more switches. */
export function launchBenchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-quic',
      '--disable-gpu',
      ...extraArgs,
    ],
  });
}
