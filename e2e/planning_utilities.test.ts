/*
 * Fills in two calculators and a checklist and checks the figures, verdicts and ticks they show.
 * The calculators work their results out while the fields change, so `rowValue` reads them before
 * the button is pressed. The checklist is followed further, into the phone's key-value store with
 * `storedTicks` and through leaving and reopening the screen. Colours are compared as computed
 * styles, since a verdict or a tick can be present and still be drawn wrongly.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openUtility, screenshot } from './app';

/** The value beside a result row's label: the next text in the same row. */
const rowValue = (page: Page, label: string) => page.getByText(label, { exact: true }).last().locator('xpath=following-sibling::*[1]');

/**
 * Returns the raw stored text, so the comparisons below depend on its exact JSON form. Null means
 * that nothing was ever written, which differs from the "[]" left by a reset.
 */
const storedTicks = (page: Page) => page.evaluate(() => window.quorvalePhone!.keyValues.get('quorvale.migration.v1') ?? null);

/** The colour of the tick drawn in a check box row, or null when it shows none. */
const tickColour = (box: Locator) =>
  box.evaluate((row) => {
    // Only elements without children are considered: a parent's text includes that of its
    // children, so the row's wrappers would match before the tick itself and give their own
    // colour.
    const tick = [...row.querySelectorAll('*')].find((node) => node.childElementCount === 0 && node.textContent === '\ue5ca');
    return tick ? getComputedStyle(tick).color : null;
  });

test('Repair vs. Replace compares per month as the user types', async ({ page }) => {
  await openUtility(page, 'Repair vs. Replace Calculator');
  await expect(page.getByText('Enter repair and replacement prices to see a recommendation.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Months of useful life left' })).toHaveValue('24');
  await page.getByRole('textbox', { name: 'Repair cost (\u09F3 or your currency)' }).fill('600');
  await page.getByRole('textbox', { name: 'New device price' }).fill('6000');
  await page.getByRole('textbox', { name: 'Current device resale value' }).fill('1200');
  await expect(page.getByText('Repair looks better')).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(page.getByText('Repairing keeps your device for about 25/month.')).toBeVisible();
  // Over the 24 months preset in the form: 600 / 24 = 25 for the repair, 6000 - 1200 = 4800 net
  // for the replacement, 4800 / 24 = 200 a month, and 200 - 25 = 175 between the two.
  for (const [label, value] of [
    ['Repair cost per month', '25'],
    ['Replace net cost', '4800'],
    ['Replace cost per month', '200'],
    ['Monthly difference', '175'],
  ]) {
    await expect(rowValue(page, label)).toHaveText(value);
  }
  await page.getByRole('button', { name: 'Calculate' }).click();
  await screenshot(page, 'repair-replace');

  await page.getByRole('textbox', { name: 'New device price' }).fill('250000');
  await page.getByRole('textbox', { name: 'Current device resale value' }).fill('');
  await page.getByRole('textbox', { name: 'Months of useful life left' }).fill('1');
  // The emptied resale field counts as nothing, so the net cost is the full 250000. An amount of
  // this size is shortened to "250k", while 4800 above was written out.
  await expect(rowValue(page, 'Replace net cost')).toHaveText('250k');
});

test('Used Phone Deal Checker gives a verdict from prices, age and ticks', async ({ page }) => {
  await openUtility(page, 'Used Phone Deal Checker');
  await expect(page.getByText('Enter the asking price and the new retail price to see an analysis.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Model' }).fill('Nimbus N8');
  await page.getByRole('textbox', { name: 'Asking price' }).fill('500');
  await page.getByRole('textbox', { name: 'New retail price (approx.)' }).fill('1000');
  await page.getByRole('textbox', { name: 'Age in months' }).fill('12');
  await expect(page.getByText('Fair deal', { exact: true })).toHaveCSS('color', 'rgb(139, 195, 74)');
  // With no box ticked: 500 is 50 % of 1000, twelve months bring the fair price down to 820, and
  // the 30 % penalty leaves 820 x 0.7 = 574. The saving shown below is 574 - 500 = 74.
  for (const [label, value] of [
    ['Percent of new', '50%'],
    ['Fair (depreciated)', '820'],
    ['Condition penalty', '30%'],
    ['Adjusted fair price', '574'],
  ]) {
    await expect(rowValue(page, label)).toHaveText(value);
  }
  await expect(page.getByText('You could save about 74 vs. fair value.')).toBeVisible();
  await expect(page.getByText(/^10 of 10 checks were not confirmed\./)).toBeVisible();

  // 650 lies above the adjusted price of 574 found before, so the better verdict that follows has
  // to come from the ticks and not from the price.
  await page.getByRole('textbox', { name: 'Asking price' }).fill('650');
  // Every box is there before the list of them is taken.
  await expect(page.getByRole('checkbox')).toHaveCount(10);
  for (const box of await page.getByRole('checkbox').all()) await box.click();
  // Waits until all ten ticks have registered; `tickColour` on the next line looks only once and
  // would give null for a box still unticked.
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(10);
  expect(await tickColour(page.getByRole('checkbox', { name: 'All cameras work' }))).toBe('rgb(255, 255, 255)');
  await page.getByRole('button', { name: 'Analyse deal' }).click();
  await expect(page.getByText('Good deal', { exact: true })).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(page.getByText(/checks were not confirmed/)).toHaveCount(0);
  await screenshot(page, 'used-phone-deal');
  await page.getByText(/^This is a heuristic/).scrollIntoViewIfNeeded();
  await screenshot(page, 'used-phone-deal-verdict');
});

test('Migration Checklist keeps a tick after leaving and reopening, and resets', async ({ page }) => {
  await openUtility(page, 'Migration Checklist');
  await expect(page.getByText('Phone Migration Checklist')).toBeVisible();
  await expect(page.getByText('0 / 24')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Accounts & Identity' })).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('button', { name: 'SIM & eSIM' })).toHaveAttribute('aria-expanded', 'false');
  await screenshot(page, 'migration-checklist');

  await page.getByRole('button', { name: 'SIM & eSIM' }).click();
  await page.getByRole('checkbox', { name: 'SIM PIN known' }).click();
  await expect(page.getByRole('checkbox', { name: 'SIM PIN known' })).toBeChecked();
  expect(await tickColour(page.getByRole('checkbox', { name: 'SIM PIN known' }))).toBe('rgb(255, 255, 255)');
  // An unticked box in the same group gives null, which shows that `tickColour` does not find a
  // tick in just any row.
  expect(await tickColour(page.getByRole('checkbox', { name: 'SIM ready to move (or eSIM transfer code from carrier)' }))).toBeNull();
  await expect(page.getByText('1 / 24')).toBeVisible();
  // A tick is stored as its group's title and its own label joined by "::", so rewording either
  // one changes what is stored for it. The write may land after the counter has changed, hence the
  // poll.
  await expect.poll(() => storedTicks(page)).toBe('["SIM & eSIM::SIM PIN known"]');
  await screenshot(page, 'migration-checklist-ticked');

  // The hub beneath has a Back button of its own; the last one belongs to the screen on top.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByText('Quorvale Utilities')).toBeVisible();
  await page.getByRole('button', { name: 'Migration Checklist' }).click();
  await expect(page.getByText('1 / 24')).toBeVisible();
  // The tick survives the reopening but the opened group does not, so the group is clicked open
  // again before its box is looked for.
  await page.getByRole('button', { name: 'SIM & eSIM' }).click();
  await expect(page.getByRole('checkbox', { name: 'SIM PIN known' })).toBeChecked();

  await page.getByRole('button', { name: 'Reset checklist' }).click();
  await expect(page.getByText('0 / 24')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'SIM PIN known' })).not.toBeChecked();
  // A reset writes an empty list and does not remove the key, so null would be wrong here.
  await expect.poll(() => storedTicks(page)).toBe('[]');
});
