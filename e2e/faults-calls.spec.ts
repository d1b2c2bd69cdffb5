import type { Page } from '@playwright/test';
import { test, expect, seedStorage, type TestSite } from './support/fixtures';
import type { CannedReply } from '../testing/site/control-types.d.mts';
import { postSignal } from '../testing/site/routes/video-im.mjs';
import { MEMBER_TOKEN, onDashboardWithStream, rootPage, seesErrorPage } from './support/faults';

/**
 * The incoming call's mark (the offer handled) meets a failing site: the error routing shows its
 * page, the offer counts as unanswered again, and the prompt comes back on the dashboard.
 */
const failures: { name: string; reply: Omit<CannedReply, 'path' | 'method' | 'times'> }[] = [
  { name: 'a 500', reply: { status: 500, body: { type: 'serverError' } } },
  { name: 'a 200 that is not JSON', reply: { status: 200, raw: '<html>Welcome</html>' } },
];

const CALLER = 2;
const prompt = (page: Page) => page.locator('ion-modal video-im-confirmation');

function offerFromMaya(site: TestSite): void {
  const reply = postSignal(site.control, CALLER, {
    sessionId: 'session-of-the-offer',
    interlocutorId: 1,
    notification: { type: 'offer', sdp: 'v=0' },
  });
  expect(reply.status).toBeUndefined();
}

for (const failure of failures) {
  test(`the call mark failing by ${failure.name} brings the prompt back`, async ({ page, site }) => {
    await seedStorage(page, { 'server-url': site.url, token: MEMBER_TOKEN });
    await page.goto(site.url);
    await onDashboardWithStream(page, site);
    site.control.setReply({ path: '/video-im/notifications/me', method: 'PUT', times: 1, ...failure.reply });

    offerFromMaya(site);
    await expect(prompt(page).locator('.dz-video-im-confirmation-name')).toHaveText('maya');
    await prompt(page).locator('.dz-video-im-confirmation-decline').click();

    await seesErrorPage(page, true);
    expect(site.control.fixtures['videoIm'].marks).toEqual([]);
    await rootPage(page, 'app-error').locator('ion-button').click();
    await expect(prompt(page).locator('.dz-video-im-confirmation-name')).toHaveText('maya');
  });
}
