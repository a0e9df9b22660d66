// The web preview shows inside the phone what the phone itself would show: the
// settings page the app opens, the panel's fields that the chosen phone does not
// read, and tooltips kept within the phone's screen.
import { expect, test, type Page } from '@playwright/test';
import { openApp, screenshot } from './app';

// Wide enough for the panel beside the phone.
test.use({ viewport: { width: 1000, height: 900 } });

/**
 * Finds the drawn page by its test id, whatever its title, so a count of zero means that none is
 * left open.
 */
const standIn = (page: Page) => page.getByTestId('stand-in-settings');

test.describe('an opened settings page is drawn over the app until the user goes back', () => {
  const cases: readonly { name: string; preset: boolean; page: string; how: string }[] = [
    { name: 'through the host module', preset: false, page: 'Battery usage', how: 'Settings action: battery' },
    { name: 'by intent, on a phone without a host module', preset: true, page: 'Power usage', how: 'Intent: android.intent.action.POWER_USAGE_SUMMARY' },
  ];
  // The field `page` holds the settings page's title and is renamed here, because the test's own
  // `page` would otherwise hide it.
  for (const { name, preset, page: title, how } of cases) {
    test(name, async ({ page }) => {
      await openApp(page);
      // Has to come before the Battery button is pressed: the preset decides which route the app
      // takes, and with it the title and the "how" line that are expected.
      if (preset) await page.getByLabel('Phone without a host module on', { exact: true }).click();
      await page.getByRole('tab', { name: 'Health' }).click();
      const battery = page.getByTestId('health-quick-actions').getByRole('button', { name: 'Battery' });
      await battery.click();
      const dialog = page.getByRole('dialog', { name: `Settings: ${title}` });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('heading', { name: title })).toBeVisible();
      await expect(dialog.getByText(how, { exact: true })).toBeVisible();
      await screenshot(page, `preview-settings-${preset ? 'intent' : 'channel'}`);
      // Inside the phone, over the app.
      const phone = (await page.getByRole('main').boundingBox())!;
      const box = (await dialog.boundingBox())!;
      // Compares the left and right edges only. The window is wider than the phone, so a page laid
      // over the whole window would fail here.
      expect(box.x >= phone.x && box.x + box.width <= phone.x + phone.width).toBe(true);
      // Focus moves into the opened page and, once it is closed, back to the button that opened
      // it. A keyboard user therefore keeps their place.
      await expect(page.getByRole('button', { name: 'Back to app' })).toBeFocused();
      await page.getByRole('button', { name: 'Back to app' }).click();
      await expect(standIn(page)).toHaveCount(0);
      await expect(battery).toBeFocused();
      // Escape is the system back.
      await battery.press('Enter');
      await expect(dialog).toBeVisible();
      // Sent to the page and not to a chosen element, so it goes to whatever holds the focus, as a
      // real key press would.
      await page.keyboard.press('Escape');
      await expect(standIn(page)).toHaveCount(0);
    });
  }
});

test('without a host module, the readings it does not take are shown disabled, with the reason', async ({ page }) => {
  await openApp(page);
  const unread = ['Battery °C', 'Battery V', 'Thermal status', 'Available RAM MB'];
  // Checked before the switch as well, so that the disabled state below can be put down to the
  // preset.
  for (const label of unread) await expect(page.getByRole('textbox', { name: label, exact: true })).toBeEditable();
  await page.getByLabel('Phone without a host module on', { exact: true }).click();
  for (const label of unread) {
    const field = page.getByRole('textbox', { name: label, exact: true });
    await expect(field).toBeDisabled();
    // The reason must be tied to the field as its accessible description, not just stand near it,
    // or a screen reader would announce a disabled field without saying why.
    await expect(field).toHaveAccessibleDescription(/^Not read without a host module/);
  }
  // One reason for each of the four fields; a further one would mean that a field the library does
  // read had been marked too.
  await expect(page.getByText(/^Not read without a host module/)).toHaveCount(unread.length);
  await screenshot(page, 'preview-panel-without-host-module');
  // What the library does read stays editable.
  await expect(page.getByRole('textbox', { name: 'Battery %', exact: true })).toBeEditable();
  await expect(page.getByRole('textbox', { name: 'Free storage MB', exact: true })).toBeEditable();
  // Switching back must free the fields again, without reloading the page.
  await page.getByLabel('Phone without a host module off', { exact: true }).click();
  for (const label of unread) await expect(page.getByRole('textbox', { name: label, exact: true })).toBeEditable();
});

/**
 * A saved note without a position, in the form the list is stored in; its coordinates and accuracy
 * are null.
 */
const SPOT = { name: 'Kitchen', ts: '2025-03-07T14:05:00.000', lat: null, lng: null, acc: null, sig: 'weak' };

// The rightmost icon of its bar: a tooltip centred on it would pass the screen's right edge.
const rightmost: readonly { utility: string; key: string; records: object[]; action: string }[] = [
  { utility: 'Wi-Fi Spot Notes', key: 'quorvale.wifi_spots.v1', records: [SPOT], action: 'Export CSV' },
  { utility: 'Battery Runtime Tracker', key: 'quorvale.battery_snapshots.v1', records: [], action: 'Clear all' },
];

// Makes one test for each entry; the action and the utility in the title keep the names distinct.
for (const { utility, key, records, action } of rightmost) {
  test(`the "${action}" tooltip of the ${utility} stays inside the phone`, async ({ page }) => {
    await openApp(page);
    // The records are put in after the app has started but before the utility is opened, so the
    // screen finds them on its first read. That is why the way there is walked by hand instead of
    // with `openUtility`. `as const` keeps the pair a tuple, so that `k` and `v` are each typed as
    // a string.
    await page.evaluate(([k, v]) => window.quorvalePhone!.keyValues.set(k, v), [key, JSON.stringify(records)] as const);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('menuitem', { name: 'Utilities' }).click();
    await page.getByRole('button', { name: utility }).click();
    const button = page.getByRole('button', { name: action, exact: true });
    // The tracker's list is empty, and "Clear all" is still expected to be enabled.
    await expect(button).toBeEnabled();
    await button.hover();
    const tooltip = page.getByTestId('tooltip-container');
    await expect(tooltip).toHaveText(action);
    // Drawn once it has been measured and placed.
    await expect(tooltip).toHaveCSS('opacity', '1');
    const phone = (await page.getByRole('main').boundingBox())!;
    const box = (await tooltip.boundingBox())!;
    const under = (await button.boundingBox())!;
    // Both edges are measured against the phone and not the window, which has room to spare beside
    // it.
    expect(box.x).toBeGreaterThanOrEqual(phone.x);
    expect(box.x + box.width).toBeLessThanOrEqual(phone.x + phone.width);
    // Turns the action into a file name: "Export CSV" becomes "export-csv".
    await screenshot(page, `preview-tooltip-${action.toLowerCase().replace(/\W+/g, '-')}`);
    // Just below its button.
    expect(box.y).toBeGreaterThanOrEqual(under.y + under.height - 1);
    expect(box.y).toBeLessThan(under.y + under.height + 32);
  });
}
