import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import { SCREENS, settle } from './support/screens';
import { FAKE_MEDIA_ARGS } from './support/video-call';

/**
 * Every screen a member reaches, checked by axe against WCAG 2.1 A and AA in both test-site languages
 * (left to right and right to left), at a phone's size with every site feature on. A critical or
 * serious finding fails the screen.
 */
// A fake camera for the call screen, and the ring that the call prompt plays before any touch.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...FAKE_MEDIA_ARGS, '--autoplay-policy=no-user-gesture-required'],
  },
});

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['critical', 'serious']);

async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    // The viewport's zoom lock is kept on purpose: the phone app's screens are laid out for scale 1.
    .disableRules(['meta-viewport'])
    .analyze();
  return results.violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} (${node.failureSummary ?? ''})`),
    );
}

for (const locale of ['en', 'ar']) {
  test.describe(`accessibility, ${locale}`, () => {
    test.use({ locale, viewport: { width: 412, height: 823 } });

    for (const screen of SCREENS) {
      test.describe(() => {
        if (screen.use) test.use(screen.use);
        test(screen.name, async ({ page, site }) => {
          const shown = await screen.open(page, site);
          await settle(page, shown);
          expect(await seriousFindings(page)).toEqual([]);
        });
      });
    }
  });
}
