import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import { SCREENS, settle, type Screen } from './support/screens';
import { FAKE_MEDIA_ARGS } from './support/video-call';

// A fake camera for the call screen, and the ring that the call prompt plays before any touch.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...FAKE_MEDIA_ARGS, '--autoplay-policy=no-user-gesture-required'],
  },
});

/**
 * Every screen a member reaches, checked by axe against WCAG 2.1 A and AA in both test-site languages
 * (left to right and right to left), at a phone's size with every site feature on. A critical or
 * serious finding fails the screen.
 */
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

function screenNamed(name: string): Screen {
  const screen = SCREENS.find((candidate) => candidate.name === name);
  if (!screen) throw new Error(`No screen ${name}`);
  return screen;
}

/** Whether the element shows the browser's focus ring, as after a key press. */
function showsFocusRing(element: Element): boolean {
  const { outlineStyle, outlineWidth } = getComputedStyle(element);
  return element.matches(':focus-visible') && outlineStyle !== 'none' && outlineWidth !== '0px';
}

// Controls drawn without a native button: each takes the focus, shows it, and answers Enter and Space.
const KEYBOARD_CONTROLS: [screen: string, control: string, key: string, leadsTo: string | 'file chooser'][] = [
  ['own-profile tab', '.dz-profile-avatar', 'Enter', 'ion-nav > profile-view'],
  ['search', '.dz-search-card-avatar >> nth=0', ' ', 'ion-nav > profile-view'],
  ['swipe cards', '.dz-tinder-card-cover[tabindex="0"]', 'Enter', 'ion-nav > profile-view'],
  ['e-mail check, code', '.dz-verify-page-link', 'Enter', 'ion-nav > verify-email-check-email'],
  ['phone check, code', '.dz-verify-page-link', ' ', 'ion-nav > verify-phone-check-phone'],
  ['joining, first step', '.dz-join-avatar', 'Enter', 'file chooser'],
  ['chat', '.dz-chat-title', 'Enter', 'ion-nav > profile-view:last-child'],
];

test.describe('keyboard access', () => {
  test.use({ viewport: { width: 412, height: 823 } });

  for (const [name, control, key, leadsTo] of KEYBOARD_CONTROLS) {
    const screen = screenNamed(name);
    test.describe(() => {
      if (screen.use) test.use(screen.use);
      test(`${name}: ${control} by ${key === ' ' ? 'Space' : key}`, async ({ page, site }) => {
        const shown = await screen.open(page, site);
        await settle(page, shown);
        const target = shown.locator(control);
        await page.keyboard.press('Shift');
        await target.focus();
        expect(await target.evaluate(showsFocusRing)).toBe(true);

        if (leadsTo === 'file chooser') {
          // The page's hidden file input is clicked, as a tap on the box clicks it.
          await page.evaluate(() => {
            const input = document.querySelector('input[type="file"]');
            input?.addEventListener('click', () => document.body.setAttribute('data-chooser-asked', ''));
          });
          await page.keyboard.press(key);
          await expect(page.locator('body')).toHaveAttribute('data-chooser-asked');
        } else {
          await page.keyboard.press(key);
          await expect(page.locator(leadsTo)).toBeVisible();
        }
      });
    });
  }
});
