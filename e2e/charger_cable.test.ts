/*
 * Tests charging sessions from the plugged-in check through the adapter and cable questions to the
 * saved entry, its rate and the "Fastest observed" card. The simulated battery supplies levels and
 * temperatures, while older sessions are written directly to the store under `KEY`, after which
 * the screen is reopened to load them. One test runs on Playwright's clock so that time can be
 * moved on; the others use real time and therefore match durations loosely or wait for them.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerQuestion, atRest, openDialog, openUtility, phoneUpdate, screenshot } from './app';

const TITLE = 'Charger & Cable Checker';
const KEY = 'quorvale.charge_sessions.v1';

/** Needs the page on Playwright's clock (`page.clock.install()` before it opens). */
async function runSession(page: Page, adapter: string, cable: string, fromLevel: number, toLevel: number) {
  // Charging has to be on before "Start session", which otherwise just asks for the charger to be
  // plugged in. The level set here becomes the session's start level.
  await phoneUpdate(page, { battery: { charging: true, level: fromLevel, temperatureC: 31 } });
  await page.getByRole('button', { name: 'Start session' }).click();
  await answerQuestion(page, 'Adapter', adapter);
  await answerQuestion(page, 'Cable', cable);
  await expect(page.getByText('Session in progress')).toBeVisible();
  // Set before stopping, so that it is the level the session ends with.
  await phoneUpdate(page, { battery: { level: toLevel } });
  // A session under one whole second gains nothing per hour: the page's clock moves on by more.
  await page.clock.fastForward(1_200);
  await page.getByRole('button', { name: 'Stop & save' }).click();
  await expect(page.getByText('Session saved.')).toBeVisible();
}

test('a charging session with a named adapter and cable is timed, stopped and listed', async ({ page }) => {
  await openUtility(page, TITLE);
  await expect(page.getByText('No sessions yet')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear all sessions' })).toHaveCount(0);

  // The phone is not charging yet, so this press must bring up the hint instead of the questions.
  await page.getByRole('button', { name: 'Start session' }).click();
  await expect(page.getByText('Plug in the charger first, then start a session.')).toBeVisible();

  await phoneUpdate(page, { battery: { charging: true, level: 40, temperatureC: 31, voltageV: 4.1 } });
  await page.getByRole('button', { name: 'Start session' }).click();
  await expect(page.getByPlaceholder('e.g. Original, 65W Anker')).toBeVisible();
  await answerQuestion(page, 'Adapter', 'Original 25W');
  await answerQuestion(page, 'Cable', 'Braided 2m');
  await expect(page.getByText('Session in progress')).toBeVisible();
  await expect(page.getByText('Original 25W', { exact: true })).toBeVisible();
  await expect(page.getByText('31.0 °C')).toBeVisible();
  // The seconds are left open because this test runs in real time.
  await expect(page.getByText(/^0 min \d+ s$/)).toBeVisible();
  // The button's icon turns from play to stop; the picture shows it settled.
  await atRest(page.getByRole('button', { name: 'Stop & save' }));
  await screenshot(page, 'charger-cable-running');

  await phoneUpdate(page, { battery: { level: 47 } });
  await page.getByRole('button', { name: 'Stop & save' }).click();
  await expect(page.getByText('Session saved.')).toBeVisible();
  await expect(page.getByText('Original 25W · Braided 2m')).toBeVisible();
  await expect(page.getByText('+7%')).toBeVisible();
  // The session lasts less than a minute, hence "0 min". The rate depends on the exact seconds, so
  // any number is accepted.
  await expect(page.getByText(/^40% → 47% · 0 min · [\d.]+ %\/h$/)).toBeVisible();
  await expect(page.getByText('Session in progress')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Clear all sessions' })).toBeVisible();
  // A single session has nothing to be compared with, so no fastest one is named.
  await expect(page.getByText('Fastest observed')).toHaveCount(0);
});

test('with two sessions the fastest is pointed out', async ({ page }) => {
  // On Playwright's clock, which `runSession` moves on.
  await page.clock.install();
  await openUtility(page, TITLE);
  // An hour-long session stored earlier: 40 % → 70 %, 30.0 %/h.
  await page.evaluate(
    (key) =>
      window.quorvalePhone!.keyValues.set(
        key,
        '[{"start":"2025-03-07T14:05:00.000","end":"2025-03-07T15:05:00.000","sl":40,"el":70,"maxT":33.5,"maxV":4.35,"adapter":"Old brick","cable":"Thin 1m"}]',
      ),
    KEY,
  );
  // The session was written behind the screen's back; leaving and opening the utility again makes
  // it load from the store.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: TITLE }).click();
  await expect(page.getByText('40% → 70% · 60 min · 30.0 %/h')).toBeVisible();
  // The date is day before month: 2025-03-07 is shown as 07/03.
  await expect(page.getByText('14:05 07/03  ·  max 33.5 °C')).toBeVisible();
  await expect(page.getByText('Fastest observed')).toHaveCount(0);

  // Gains 2 % in a little over a second. That beats the stored 30.0 %/h as long as the session
  // stays under 4 minutes, since 2 % in 4 minutes is exactly 30 %/h.
  await runSession(page, 'Fast 65W', 'USB-C 1m', 50, 52);
  const best = page.getByTestId('fastest-observed');
  await expect(best.getByText('Fastest observed')).toBeVisible();
  await expect(best.getByText('Fast 65W · USB-C 1m')).toBeVisible();
  await page.getByTestId('fastest-observed').scrollIntoViewIfNeeded();
  // The button's icon turns from stop back to play; the picture shows it settled.
  await atRest(page.getByRole('button', { name: 'Start session' }));
  await screenshot(page, 'charger-cable');

  await page.getByRole('button', { name: 'Clear all sessions' }).click();
  await (await openDialog(page, 'Clear all sessions?')).getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(page.getByText('No sessions yet')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear all sessions' })).toHaveCount(0);
});

test('a session on a charging phone samples its maxima every 15 seconds', async ({ page }) => {
  // The sample is awaited in real time for up to 20 s, so the test gets a longer limit of its own.
  test.setTimeout(60_000);
  await openUtility(page, TITLE);
  await phoneUpdate(page, { battery: { charging: true, level: 30, temperatureC: 30, voltageV: 4 } });
  await page.getByRole('button', { name: 'Start session' }).click();
  await answerQuestion(page, 'Adapter', '');
  await answerQuestion(page, 'Cable', '');
  // Both questions were answered with an empty text, and each one is shown as "Unknown".
  await expect(page.getByText('Unknown', { exact: true })).toHaveCount(2);
  // The rise begins after the session has started, so its start level is surely 30 and its first
  // maximum 30.0 °C.
  await phoneUpdate(page, { battery: { trend: 'charge', trendStepMs: 1000 } });
  await expect(page.getByText('30.0 °C')).toBeVisible();
  // The first sample comes one period after the start.
  await expect(page.getByText(/^3\d\.\d °C$/).filter({ hasNotText: '30.0 °C' })).toBeVisible({ timeout: 20_000 });
  // Holds the level still, so that the value read next is also the one the session ends with. A
  // level of 35, for example, must give "+5%".
  await phoneUpdate(page, { battery: { trend: 'steady' } });
  const level = await page.evaluate(() => window.quorvalePhone!.state.battery.level);
  await page.getByRole('button', { name: 'Stop & save' }).click();
  await expect(page.getByText(`+${level - 30}%`)).toBeVisible();
});

test('a session named with one long unbroken word wraps inside its card', async ({ page }) => {
  await openUtility(page, TITLE);
  // 127 characters without a space, so a line can break only inside the word.
  const adapter = `Braided${'9'.repeat(120)}`;
  await page.evaluate(
    ([key, name]) =>
      window.quorvalePhone!.keyValues.set(
        key,
        JSON.stringify([{ start: '2025-03-07T14:05:00.000', end: '2025-03-07T15:05:00.000', sl: 40, el: 70, maxT: 33.5, maxV: 4.35, adapter: name, cable: 'Thin 1m' }]),
      ),
    [KEY, adapter],
  );
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: TITLE }).click();

  const names = page.getByText(`${adapter} · Thin 1m`, { exact: true });
  await expect(names).toBeVisible();
  const width = page.viewportSize()!.width;
  const namesBox = (await names.boundingBox())!;
  // x plus width is the right edge; beyond the viewport's width the text would run off the screen.
  expect(namesBox.x + namesBox.width).toBeLessThanOrEqual(width);
  // The gain, 70 - 40 = 30, is checked as well, because a long name could push it out to the right
  // even when the name itself wraps.
  const change = (await page.getByText('+30%', { exact: true }).boundingBox())!;
  expect(change.x + change.width).toBeLessThanOrEqual(width);
});
