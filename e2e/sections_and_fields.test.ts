/*
 * Checks what several screens have in common: sections that open and close, the text field with
 * its error and hint, and the height of the first title. `opensAndCloses` leaves a section as it
 * found it, so a test that wants the contents afterwards clicks or presses a key once more. The
 * field tests compare the visible text with what assistive technology is told. The last test
 * measures the hub and five utilities within one run of the app, so that their positions can be
 * compared.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { atRest, openApp, openUtility, phoneUpdate, screenshot } from './app';

/** Clicks the header and checks that it reports the new state, twice. */
async function opensAndCloses(header: Locator, startsOpen: boolean) {
  // The starting state is checked before anything is clicked, and each new state is awaited before
  // the next click. Two clicks bring the section back to where it began.
  await expect(header).toHaveAttribute('aria-expanded', String(startsOpen));
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', String(!startsOpen));
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', String(startsOpen));
}

async function openHealth(page: Page) {
  await openApp(page);
  await page.getByRole('tab', { name: 'Health' }).click();
  // The score's heading shows that the Health page itself is up, before any test looks for its
  // sections.
  await expect(page.getByText('YOUR HANDSET HEALTH SCORE')).toBeVisible();
}

test.describe('expandable sections report whether they are open', () => {
  test('the Health page: "Full specifications" and the category tiles', async ({ page }) => {
    await openHealth(page);
    const specs = page.getByRole('button', { name: 'Full specifications' });
    await opensAndCloses(specs, false);
    // The helper has left the section closed, so this click opens it. Seeing a row inside it shows
    // that the contents follow the reported state.
    await specs.click();
    await expect(page.getByTestId('health-handset').getByText('Security patch')).toBeVisible();

    const breakdown = page.getByTestId('health-breakdown');
    for (const area of ['Battery', 'Storage', 'Performance', 'Software & security', 'Connectivity']) {
      // A tile's accessible name goes on after the area and a comma, so only its start is matched.
      // The area goes into the pattern unescaped; a name with characters such as brackets would
      // need escaping.
      await opensAndCloses(breakdown.getByRole('button', { name: new RegExp(`^${area}, `) }), false);
    }
    const battery = breakdown.getByRole('button', { name: /^Battery, / });
    await battery.click();
    await expect(breakdown.getByText('Current charge', { exact: true })).toBeVisible();
    await battery.scrollIntoViewIfNeeded();
    await screenshot(page, 'section-health');
  });

  test('the inspection: Display starts open, the others closed; the keyboard opens them too', async ({ page }) => {
    await openUtility(page, 'Phone Inspection Report');
    await expect(page.getByText('Inspection progress')).toBeVisible();
    await opensAndCloses(page.getByRole('button', { name: 'Display', exact: true }), true);
    const touch = page.getByRole('button', { name: 'Touch', exact: true });
    await opensAndCloses(touch, false);
    // The key press goes to the element in focus, so the header has to be focused first. It was
    // left closed above, so the first Enter opens it and the second closes it.
    await touch.focus();
    await page.keyboard.press('Enter');
    await expect(touch).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('Multi-touch', { exact: true })).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(touch).toHaveAttribute('aria-expanded', 'false');
    await screenshot(page, 'section-inspection');
  });

  test('the migration checklist: the first group starts open', async ({ page }) => {
    await openUtility(page, 'Migration Checklist');
    await expect(page.getByText('Migration readiness')).toBeVisible();
    await opensAndCloses(page.getByRole('button', { name: 'Accounts & Identity' }), true);
    await opensAndCloses(page.getByRole('button', { name: 'SIM & eSIM' }), false);
    await screenshot(page, 'section-migration');
  });
});

test.describe('the one text field', () => {
  test('a number field says so while its text is not a number, and the forecast counts it as 0', async ({ page }) => {
    await openUtility(page, 'Data Quota Forecaster');
    const used = page.getByRole('textbox', { name: 'Already used (GB)' });
    await page.getByRole('textbox', { name: 'Package size (GB)' }).fill('10');
    await page.getByRole('textbox', { name: 'Days until renewal' }).fill('20');
    // A comma in place of the decimal point makes the text unreadable as a number. The field keeps
    // what was typed, and the forecast goes on with 0: 10 - 0 = 10.00 GB left.
    await used.fill('2,5');
    const helper = page.getByText('Not a number, counted as 0. Type it as in 1.5');
    await expect(helper).toBeVisible();
    await expect(used).toHaveAttribute('aria-invalid', 'true');
    // The message has to be the field's description as well as visible text, so that it is
    // announced together with the invalid state.
    await expect(used).toHaveAccessibleDescription('Not a number, counted as 0. Type it as in 1.5');
    // Counted as 0: nothing used, the whole package left.
    await expect(page.getByText('10.00 GB', { exact: true })).toBeVisible();
    await screenshot(page, 'field-number-error');
    await used.fill('2.5');
    await expect(helper).toHaveCount(0);
    // The attribute stays and turns to "false"; it is not removed. With 2.5 read as a number, 10 -
    // 2.5 = 7.50 GB is left.
    await expect(used).toHaveAttribute('aria-invalid', 'false');
    await expect(page.getByText('7.50 GB', { exact: true })).toBeVisible();
  });

  test('the Wi-Fi spot name uses it', async ({ page }) => {
    await openUtility(page, 'Wi-Fi Spot Notes');
    await page.getByRole('textbox', { name: 'Spot name' }).fill('Kitchen');
    await expect(page.getByRole('textbox', { name: 'Spot name' })).toHaveValue('Kitchen');
    // The label floats up over 150 ms; the picture shows where it comes to rest.
    await atRest(page.getByRole('textbox', { name: 'Spot name' }).locator('xpath=..'));
    await screenshot(page, 'field-wifi');
  });

  test('the charger question uses it, with its hint and the focus in it', async ({ page }) => {
    await openUtility(page, 'Charger & Cable Checker');
    await phoneUpdate(page, { battery: { charging: true, level: 40, temperatureC: 31 } });
    await page.getByRole('button', { name: 'Start session' }).click();
    const adapter = page.getByRole('textbox', { name: 'Adapter' });
    // Checked before `fill`, which focuses the field by itself and would hide a missing initial
    // focus.
    await expect(adapter).toBeFocused();
    await expect(adapter).toHaveAttribute('placeholder', 'e.g. Original, 65W Anker');
    await adapter.fill('Original');
    // The picture waits until the dialog has stopped moving, so that it does not catch it halfway.
    await atRest(page.getByRole('dialog', { name: 'Adapter' }));
    await screenshot(page, 'field-charger');
  });
});

test('the first section title sits at one height below the app bar on every screen that opens with one', async ({ page }) => {
  // Keyed by screen, so that the failure message names the one that is out of line.
  const tops: Record<string, number> = {};
  await openApp(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('menuitem', { name: 'Utilities' }).click();
  const hubTitle = page.getByText('DEVICE TESTS', { exact: true });
  await expect(hubTitle).toBeVisible();
  // A single measurement without retrying; the title must be visible first, since an element that
  // is not drawn has no box.
  tops.hub = (await hubTitle.boundingBox())!.y;
  for (const [tile, title] of [
    ['Sensor & GPS Lab', 'ACCELEROMETER'],
    ['Charger & Cable Checker', 'HOW IT WORKS'],
    ['Data Quota Forecaster', 'YOUR PACKAGE'],
    ['Repair vs. Replace Calculator', 'INPUTS'],
    ['Used Phone Deal Checker', 'DEAL DETAILS'],
  ]) {
    await page.getByRole('button', { name: tile }).click();
    const first = page.getByText(title, { exact: true });
    await expect(first).toBeVisible();
    tops[tile] = (await first.boundingBox())!.y;
    // The last Back belongs to the utility lying over the hub. The hub's title is then awaited, so
    // that the next tile is not looked for while the utility is still closing.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(hubTitle).toBeVisible();
  }
  // A set drops repeated values, so a size of one means that all six heights are equal. There is
  // no tolerance: 120 and 120.5 would count as two. The measured heights are printed when it
  // fails.
  expect(new Set(Object.values(tops)).size, JSON.stringify(tops)).toBe(1);
});
