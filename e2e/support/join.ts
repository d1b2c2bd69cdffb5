import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Fills the first joining step for a new member (a woman looking for men), ready for "next". */
export async function fillJoinFirstStep(page: Page, first: Locator, userName: string): Promise<void> {
  for (const [key, text] of [
    ['userName', userName],
    ['password', 'secret-1'],
    ['repeatPassword', 'secret-1'],
    ['email', `${userName}@example.com`],
  ])
    await first.locator(`ion-input#${key} input`).fill(text);
  for (const [select, title] of [
    ['sex', 'Woman'],
    ['lookingFor', 'Man'],
  ]) {
    await first.locator(`ion-select#${select}`).click();
    const alert = page.locator('ion-alert');
    await alert.getByRole(select === 'sex' ? 'radio' : 'checkbox', { name: title, exact: true }).click();
    // The confirming button is the last one, in any language.
    await alert.locator('.alert-button-group button').last().click();
    await expect(alert).toHaveCount(0);
  }
}
