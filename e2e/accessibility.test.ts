// Every screen and every dialog as a keyboard and screen reader user meets them:
// axe-core finds no serious or critical fault, focus goes where it should, and
// what covers the screen keeps the focus until it is dismissed.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import { answerQuestion, debugLines, openApp, openUtility, phoneUpdate, screenshot } from './app';

/**
 * Colours that the app's design fixes and that miss WCAG's 4.5:1 for small
 * text. They stay: the accent purple is the colour of every section caption,
 * drawer section label and selected tab label; the grey is the unselected tab
 * labels' colour. Nothing else is excused.
 */
const DESIGN_COLOURS: readonly { fg: string; bg: string; where: string }[] = [
  { fg: '#9c27b0', bg: '#0d001a', where: 'accent purple captions, section labels and the selected tab label on the background' },
  { fg: '#757575', bg: '#0d001a', where: 'the grey of the unselected tab labels on the background' },
];

interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  detail: string;
}

function excused(rule: string, data: unknown): boolean {
  if (rule !== 'color-contrast' || typeof data !== 'object' || data === null) return false;
  const { fgColor, bgColor } = data as { fgColor?: string; bgColor?: string };
  return DESIGN_COLOURS.some((c) => c.fg === fgColor && c.bg === bgColor);
}

/** The serious and critical findings on the page as it is now, less the design's own colours. */
async function findings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((node) => !excused(v.id, node.any[0]?.data))
        .map((node) => ({
          rule: v.id,
          impact: v.impact ?? '',
          target: node.target.join(' '),
          html: node.html.slice(0, 160),
          detail: (node.any[0]?.message ?? node.all[0]?.message ?? node.none[0]?.message ?? '').slice(0, 200),
        })),
    );
}

/** Icon fonts draw with characters of the private use area: none may be part of a name. */
const GLYPH = /[\uE000-\uF8FF]/;

async function namesWithGlyphs(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return [...tree.matchAll(/- [a-z]+ "((?:[^"\\]|\\.)*)"/g)].map((m) => m[1]).filter((name) => GLYPH.test(name));
}

async function expectNoFindings(page: Page, where: string): Promise<void> {
  expect(await findings(page), where).toEqual([]);
  expect(await namesWithGlyphs(page), `${where}: names with icon glyphs`).toEqual([]);
}

/** The aria-label of the dialog that holds the focus, or null when focus is outside every dialog. */
function focusedDialog(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null);
}

/** Tab more times than the dialog has controls: the focus never leaves it. */
async function expectTabStaysIn(page: Page, dialog: string, presses = 8): Promise<void> {
  await expect.poll(() => focusedDialog(page)).toBe(dialog);
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await focusedDialog(page), `after ${i + 1} presses`).toBe(dialog);
  }
}

/**
 * The dialog named `dialog` is open with the focus on `first`, axe finds nothing in it, Tab and
 * Shift+Tab stay inside; then Escape, its dismissing choice.
 */
async function expectModalThenEscape(page: Page, dialog: string, first: Locator, shot: string): Promise<void> {
  await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
  await expect(first).toBeFocused();
  await expectNoFindings(page, shot);
  await screenshot(page, shot);
  await expectTabStaysIn(page, dialog);
  await page.keyboard.press('Escape');
}

test.describe('axe finds no serious or critical fault', () => {
  test('the site page, the drawer and the Health page', async ({ page }) => {
    await openApp(page);
    await expectNoFindings(page, 'site page');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'Device Health' })).toBeFocused();
    await expectNoFindings(page, 'drawer');
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'Health' }).click();
    await expect(page.getByText('DIAGNOSTIC BREAKDOWN')).toBeVisible();
    // Each area's bar carries its score.
    const bars = page.getByRole('progressbar', { name: / score$/ });
    await expect(bars.first()).toHaveAttribute('aria-valuenow', /^\d+$/);
    await expectNoFindings(page, 'Health page');
  });

  const utilities: readonly { title: string; setUp?(page: Page): Promise<void> }[] = [
    {
      title: 'Display & Touch Tester',
      // The colour test here; the grid in the loop's check.
      setUp: async (page) => {
        await expect(page.getByText('1 / 8')).toBeVisible();
        await expectNoFindings(page, 'colour test');
        await page.getByRole('button', { name: 'Touch Grid' }).click();
        await expect(page.getByText('Max touches: 0')).toBeVisible();
      },
    },
    {
      title: 'Phone Inspection Report',
      setUp: async (page) => {
        await page.getByTestId('inspection-item-disp_color').getByRole('button', { name: 'Passed' }).click();
        await expect(page.getByTestId('inspection-item-disp_color').getByRole('button', { name: 'Passed' })).toHaveAttribute('aria-pressed', 'true');
        await expect(page.getByTestId('inspection-item-disp_color').getByRole('button', { name: 'Failed' })).toHaveAttribute('aria-pressed', 'false');
        // 1 of 20 done.
        await expect(page.getByRole('progressbar', { name: 'Inspection progress' })).toHaveAttribute('aria-valuenow', '5');
      },
    },
    { title: 'Sensor & GPS Lab' },
    {
      title: 'Battery Runtime Tracker',
      setUp: async (page) => {
        await page.getByRole('button', { name: 'Add snapshot' }).click();
        await expect(page.getByRole('progressbar', { name: 'Battery level' })).toBeVisible();
      },
    },
    {
      title: 'Charger & Cable Checker',
      setUp: async (page) => {
        await phoneUpdate(page, { battery: { charging: true, level: 40 } });
        await page.getByRole('button', { name: 'Start session' }).click();
        await answerQuestion(page, 'Adapter', 'Original');
        await answerQuestion(page, 'Cable', 'Braided');
        await expect(page.getByText('Session in progress')).toBeVisible();
      },
    },
    { title: 'Storage Cleanup Planner' },
    { title: 'Wi-Fi Spot Notes' },
    { title: 'Data Quota Forecaster' },
    { title: 'Repair vs. Replace Calculator' },
    { title: 'Used Phone Deal Checker' },
    { title: 'Migration Checklist' },
  ];

  test('the hub and every utility', async ({ page }) => {
    test.setTimeout(120_000);
    await openUtility(page, 'Display & Touch Tester');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Quorvale Utilities' })).toBeVisible();
    await expectNoFindings(page, 'hub');
    for (const { title, setUp } of utilities) {
      await page.getByRole('button', { name: title }).click();
      // The screen's own title (the tile's may be longer) has the focus.
      await expect(page.locator(':focus')).toHaveAttribute('role', 'heading');
      await expect(page.locator(':focus')).not.toHaveText('Quorvale Utilities');
      await setUp?.(page);
      await expectNoFindings(page, title);
      await page.getByRole('button', { name: 'Back' }).last().click();
      await expect(page.getByRole('heading', { name: 'Quorvale Utilities' })).toBeVisible();
    }
  });
});

test.describe('the drawer, as a keyboard user', () => {
  test('opens onto its first entry, keeps the focus, and Escape closes it onto the menu button', async ({ page }) => {
    await openApp(page);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await menu.focus();
    await page.keyboard.press('Enter');
    const first = page.getByRole('menuitem', { name: 'Device Health' });
    await expect(first).toBeFocused();
    // From its last entry, one Tab comes round to the first; Shift+Tab goes back to the last.
    await page.getByRole('menuitem', { name: 'Website' }).focus();
    await page.keyboard.press('Tab');
    await expect(first).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('menuitem', { name: 'Website' })).toBeFocused();
    await expectTabStaysIn(page, 'Navigation menu', 30);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drawer')).toHaveCount(0);
    await expect(menu).toBeFocused();
  });

  test('"Utilities" pushes the hub with focus on its title; back returns to the menu button', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('menuitem', { name: 'Utilities' }).press('Enter');
    await expect(page.getByRole('heading', { name: 'Quorvale Utilities' })).toBeFocused();
    await page.getByRole('button', { name: 'Back' }).press('Enter');
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
  });
});

test('a utility opened from the hub takes the focus on its title and gives it back to its tile', async ({ page }) => {
  await openUtility(page, 'Migration Checklist');
  // Until the checklist is pushed, the last "Back" is the hub's own.
  await expect(page.getByText('Migration readiness')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('heading', { name: 'Quorvale Utilities' })).toBeVisible();
  const tile = page.getByRole('button', { name: 'Sensor & GPS Lab' });
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Sensor & GPS Lab' })).toBeFocused();
  // Back sits before the title.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Back' }).last()).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(tile).toBeFocused();
});

test.describe('each kind of dialog is modal', () => {
  test('a confirmation: named by its title, Tab stays inside, Escape cancels, focus returns', async ({ page }) => {
    await openUtility(page, 'Battery Runtime Tracker');
    await page.getByRole('button', { name: 'Add snapshot' }).click();
    await expect(page.getByText('Snapshots: 1', { exact: false })).toBeVisible();
    const opener = page.getByRole('button', { name: 'Clear all' });
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Clear all snapshots?' })).toHaveAttribute('aria-modal', 'true');
    await expectModalThenEscape(page, 'Clear all snapshots?', page.getByRole('button', { name: 'Cancel' }), 'dialog-confirmation');
    // The focus back on the opener says the dialog is through; the snapshot still being there tells only then.
    await expect(opener).toBeFocused();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Snapshots: 1', { exact: false })).toBeVisible();
  });

  test('the charger questions: the field has the focus, Tab stays inside, Escape asks no further', async ({ page }) => {
    await openUtility(page, 'Charger & Cable Checker');
    await phoneUpdate(page, { battery: { charging: true, level: 40 } });
    const opener = page.getByRole('button', { name: 'Start session' });
    await opener.focus();
    await page.keyboard.press('Enter');
    await expectModalThenEscape(page, 'Adapter', page.getByRole('textbox', { name: 'Adapter', exact: true }), 'dialog-question');
    // The focus back on the opener says the questions are over: no "Cable" question follows, no session starts.
    await expect(opener).toBeFocused();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Session in progress')).toHaveCount(0);
  });

  test('the update offer: Later has the focus, Tab stays inside, Escape is "Later"', async ({ page }) => {
    await page.goto('/');
    await phoneUpdate(page, { store: { version: '1.2.0' } });
    await expectModalThenEscape(page, 'Update Available', page.getByRole('button', { name: 'Later' }), 'dialog-update');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a full-screen ad: "Close ad" has the focus, Tab stays inside, Escape closes it', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.poll(() => debugLines(page)).toContain('[Rewarded] loaded');
    await page.getByRole('menuitem', { name: 'Watch Ad to Remove Ads (1 hr)' }).press('Enter');
    await expectModalThenEscape(page, 'Rewarded ad', page.getByRole('button', { name: 'Close ad' }), 'dialog-stand-in-ad');
    await expect(page.getByTestId('stand-in-ad')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
  });
});
