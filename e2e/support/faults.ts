import type { Locator, Page } from '@playwright/test';
import { expect, signInAsTester, type TestSite } from './fixtures';
import { pullToRefresh } from './gestures';
import { makeToken } from '../../testing/site/tokens.mjs';

/** The member of the fault tests, signed in for a day. */
export const MEMBER_TOKEN: string = makeToken({ id: 1, expiresIn: 24 * 3600 });
/** Long enough for the stream's own reopen ten seconds after it broke off. */
export const REOPEN_WAIT = { timeout: 25_000, intervals: [250] };

export const rootPage = (page: Page, tag: string): Locator => page.locator(`ion-nav > ${tag}`);
export const navPages = (page: Page): Locator => page.locator('ion-nav > :not(slot)');
export const apiPath = (path: string) => path.replace(/\/$/, '');
export const memberStream = (token: string) => `/server-events/user/${token}/?api-language=en`;
export const streamRequests = (site: TestSite) =>
  site.control.requests().filter(({ path }) => path.startsWith('/server-events/'));
export const openStreamAddresses = (site: TestSite) => site.control.openStreams().map(({ address }) => address);

export function requestsTo(site: TestSite, path: string, method?: string) {
  return site.control
    .requests()
    .filter((request) => apiPath(request.path) === path && (method === undefined || request.method === method));
}

export async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  return text === null ? null : JSON.parse(text);
}

/** The texts that reached "/logs" through the global error handler. */
export function reports(site: TestSite): string[] {
  return requestsTo(site, '/logs', 'POST').map(({ body }) => String((body as { message?: unknown }).message));
}

export const toastMessages = (page: Page) =>
  page
    .locator('ion-toast')
    .evaluateAll((toasts) => toasts.map((toast) => (toast as unknown as { message: string }).message));

export const pull = (page: Page, tag: string) => pullToRefresh(rootPage(page, tag).locator('ion-content'));

export function pushConfigs(site: TestSite, changes: Record<string, unknown>): void {
  site.control.push({ channel: 'configs', data: { ...site.control.fixtures['configs'], ...changes } });
}

/** The dashboard up, its own record loaded once and the member's stream open. */
export async function onDashboardWithStream(page: Page, site: TestSite, token = MEMBER_TOKEN): Promise<void> {
  await expect(rootPage(page, 'dashboard')).toBeAttached();
  await expect.poll(() => requestsTo(site, '/users/1').length).toBeGreaterThan(0);
  await expect.poll(() => openStreamAddresses(site), REOPEN_WAIT).toEqual([memberStream(token)]);
}

/** The root navigation holds exactly these pages, bottom first. */
export async function stackIs(page: Page, tags: string[]): Promise<void> {
  await expect
    .poll(() => navPages(page).evaluateAll((pages) => pages.map((element) => element.localName)))
    .toEqual(tags);
}

/** The error page: pull-to-refresh while settings and translations are not loaded, else "ok". */
export async function seesErrorPage(page: Page, loaded: boolean): Promise<void> {
  // Each broadcast failure opens the page anew: while one replaces another, the newer is the last.
  const gate = rootPage(page, 'app-error').last();
  await expect(gate.locator('.dz-gate-page-header')).toHaveText('Oops. Something went wrong.');
  if (!loaded) {
    await expect(gate.locator('ion-refresher')).toBeAttached();
    await expect(gate.locator('ion-button')).toHaveCount(0);
  } else {
    await expect(gate.locator('ion-button')).toHaveText('OK');
    await expect(gate.locator('ion-refresher')).toHaveCount(0);
  }
  await expect(navPages(page)).toHaveCount(1);
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

export async function signIn(page: Page): Promise<void> {
  await signInAsTester(rootPage(page, 'login'));
}

export const ownTab = (page: Page): Locator => rootPage(page, 'dashboard').locator('profile');
export const ownLink = (page: Page, text: string): Locator => ownTab(page).locator('.dz-user-link', { hasText: text });

/** Maya's profile, opened from the hot-list tab (stored as the shown tab) once the stream is open. */
export async function openProfileFromHotList(page: Page, site: TestSite): Promise<void> {
  await expect.poll(() => site.control.openStreams().filter(({ memberId }) => memberId === 1).length).toBe(1);
  site.control.push({ channel: 'hotList', data: [{ id: 700, user: { id: 2, userName: 'maya' }, avatar: null }] });
  await rootPage(page, 'dashboard').locator('hot-list .dz-hot-list-avatar').first().click();
}
