// The "Undo" message stays while it is used: under the pointer, or with the
// focus on its button, it does not run out; let go, it counts on.
import { expect, test, type Page } from '@playwright/test';
import { openUtility } from './app';

const MESSAGE = 'Checklist reset';

/** Opens the checklist with one item ticked, then takes the page's timers over and resets. */
async function resetWithOneTick(page: Page): Promise<void> {
  await openUtility(page, 'Migration Checklist');
  await page.getByRole('checkbox', { name: 'Google account password is known' }).click();
  await expect(page.getByText('1 / 24')).toBeVisible();
  await page.clock.install();
  await page.getByRole('button', { name: 'Reset checklist' }).click();
  await expect(page.getByText(MESSAGE)).toBeVisible();
  await expect(page.getByText('0 / 24')).toBeVisible();
}

test('under the pointer the message stays past its time, and goes once the pointer leaves', async ({ page }) => {
  await resetWithOneTick(page);
  await page.getByText(MESSAGE).hover();
  await page.clock.runFor(20_000);
  await expect(page.getByText(MESSAGE)).toBeVisible();
  await page.mouse.move(5, 5);
  await page.clock.runFor(4000);
  await expect(page.getByText(MESSAGE)).toHaveCount(0);
});

test('"Undo" is reached with Tab, holds the message while focused, and undoes with Enter', async ({ page }) => {
  await resetWithOneTick(page);
  const undo = page.getByRole('button', { name: 'Undo' });
  let presses = 0;
  while (!(await undo.evaluate((button) => button === document.activeElement))) {
    expect(++presses, 'Tab presses before "Undo" has the focus').toBeLessThan(80);
    await page.keyboard.press('Tab');
  }
  await page.clock.runFor(20_000);
  await expect(page.getByText(MESSAGE)).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByText('1 / 24')).toBeVisible();
  await expect(page.getByText(MESSAGE)).toHaveCount(0);
});

test('left alone, the message goes after its 4 seconds', async ({ page }) => {
  await resetWithOneTick(page);
  await page.clock.runFor(4000);
  await expect(page.getByText(MESSAGE)).toHaveCount(0);
  await expect(page.getByText('0 / 24')).toBeVisible();
});
