import { test as base, expect, Page } from '@playwright/test';
// @ts-expect-error plain JavaScript module of the test site
import { startSite } from '../../testing/site/server.mjs';

export interface SiteControl {
  reset(): void;
  setReply(reply: {
    path: string | RegExp;
    method?: string;
    status?: number;
    body?: unknown;
    raw?: string;
    drop?: boolean;
    hang?: boolean;
    times?: number;
  }): void;
  clearReplies(): void;
  push(message: unknown): number;
  dropStreams(): void;
  refuseStreams(refused?: boolean): void;
  openStreams(): { address: string; openedAt: number }[];
  goDown(): void;
  comeBack(): void;
  requests(): {
    method: string;
    path: string;
    query: Record<string, string[]>;
    headers: Record<string, string>;
    body: unknown;
    time: number;
  }[];
  readonly fixtures: Record<string, any>;
}

export interface TestSite {
  url: string;
  port: number;
  control: SiteControl;
  close(): Promise<void>;
}

/** Storage values are JSON texts, as the client keeps them. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

export const test = base.extend<{ site: TestSite }, { workerSite: TestSite }>({
  workerSite: [
    async ({}, use) => {
      // SITE_WEB_ROOT serves another build than www/ (for parallel work on one checkout).
      const site: TestSite = await startSite({ port: 0, webRoot: process.env['SITE_WEB_ROOT'] || undefined });
      await use(site);
      await site.close();
    },
    { scope: 'worker' },
  ],
  site: async ({ workerSite }, use) => {
    workerSite.control.reset();
    await use(workerSite);
  },
});

export { expect };
