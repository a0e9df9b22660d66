import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AppEntry, main, onNotificationClick } from './main';
import { navigatorKey, notificationSlot } from './navigation';
import { installFakePlatform } from './platform/testing/fakePlatform';
import { platform } from './platform';
import { settings } from './config/settings';
import type { SimulatedPhone } from './platform/simulated/simulatedPhone';

jest.mock('./screens/device_health_screen', () => ({ DeviceHealthScreen: () => null, DeviceHealthScreenState: class {} }));

async function startApp(): Promise<{ phone: SimulatedPhone; webView: ReturnType<typeof installFakePlatform>['webView'] }> {
  const fake = installFakePlatform();
  await main(() => platform());
  return fake;
}

beforeEach(() => {
  notificationSlot.pendingNotificationUrl = null;
});

describe('notification clicks before the stack exists', () => {
  test('the last address waits in the slot; clicks without a text address open nothing', () => {
    const { phone } = installFakePlatform();
    onNotificationClick({ additionalData: { url: `${settings.siteBaseUrl}/a` } });
    onNotificationClick({ additionalData: { url: `${settings.siteBaseUrl}/b` } });
    onNotificationClick({ additionalData: null });
    onNotificationClick({ additionalData: { url: 42 } });
    expect(notificationSlot.pendingNotificationUrl).toBe(`${settings.siteBaseUrl}/b`);
    expect(phone.log).toEqual([
      `Notification clicked. URL: ${settings.siteBaseUrl}/a`,
      `Notification clicked. URL: ${settings.siteBaseUrl}/b`,
      'Notification clicked. URL: null',
      'Notification clicked. URL: 42',
    ]);
  });
});

describe('start-up and the root view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('prepares the services in order, then shows the splash for its time, then the site', async () => {
    const { phone, webView } = await startApp();
    expect(phone.log.slice(0, 1)).toEqual(['AdMob SDK initialized']);
    render(<AppEntry />);
    await act(async () => {});
    expect(phone.log).toContain('Notification permission granted: true');
    expect(screen.getByText('Quorvale')).toBeTruthy();
    expect(screen.getByText(settings.siteTagline)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2400));
    expect(webView.props).toBeNull();
    await act(async () => jest.advanceTimersByTime(200));
    await act(async () => {});
    expect(webView.props?.initialUrl).toBe(settings.siteBaseUrl);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['WebView']);
  });

  test('a click during the splash replaces it at once, and the splash does not hand over later', async () => {
    const { phone, webView } = await startApp();
    render(<AppEntry />);
    await act(async () => {});
    await act(async () => phone.clickNotification({ url: `${settings.siteBaseUrl}/compares` }));
    await act(async () => {});
    expect(webView.props?.initialUrl).toBe(`${settings.siteBaseUrl}/compares`);
    const created = webView.created;
    await act(async () => jest.advanceTimersByTime(5000));
    expect(webView.created).toBe(created);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['WebView']);
  });

  test('a click that started the app is opened by the first browser screen', async () => {
    const fake = installFakePlatform();
    fake.phone.clickNotification({ url: `${settings.siteBaseUrl}/search` });
    await main(() => platform());
    expect(notificationSlot.pendingNotificationUrl).toBe(`${settings.siteBaseUrl}/search`);
    render(<AppEntry />);
    await act(async () => jest.advanceTimersByTime(2600));
    await act(async () => {});
    expect(fake.webView.props?.initialUrl).toBe(`${settings.siteBaseUrl}/search`);
    expect(notificationSlot.pendingNotificationUrl).toBeNull();
  });
});
