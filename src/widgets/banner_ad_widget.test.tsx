/*
 * Renders the banner slot on a fake platform and checks its size, its log and the fake ad SDK's
 * counters through loading, failure and unmounting. Each test installs its fake before rendering,
 * because the slot calls `platform()` as it renders. The empty awaited `act` then lets the load
 * result reach the slot's state.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { installFakePlatform } from '../testing/fakePlatform';
import { BannerAdWidget } from './banner_ad_widget';

function slotSize(): { width: unknown; height: unknown } {
  // An unloaded slot is hidden from accessibility, so the query has to include hidden elements to
  // find it at 0 × 0.
  const style = StyleSheet.flatten(screen.getByTestId('banner-slot', { includeHiddenElements: true }).props.style);
  return { width: style.width, height: style.height };
}

test('takes no room until the banner has loaded, then 320 × 50', async () => {
  const { phone } = installFakePlatform();
  render(<BannerAdWidget />);
  expect(slotSize()).toEqual({ width: 0, height: 0 });
  expect(screen.queryByText('Test banner ad · 320 × 50')).toBeNull();
  await act(async () => {});
  expect(slotSize()).toEqual({ width: 320, height: 50 });
  expect(screen.getByText('Test banner ad · 320 × 50')).toBeTruthy();
  expect(phone.adSdk.requests.banner).toBe(1);
});

test('a failed banner is logged, released and not asked for again while the slot lives', async () => {
  const { phone } = installFakePlatform({ ads: { bannerLoads: false } });
  const view = render(<BannerAdWidget />);
  await act(async () => {});
  expect(phone.log).toEqual(['[Banner] failed: No banner to show.']);
  expect(slotSize()).toEqual({ width: 0, height: 0 });
  expect(phone.adSdk.liveBanners).toBe(0);
  // Banners could load from here on, so a retry would raise the request count above 1.
  phone.update({ ads: { bannerLoads: true } });
  // Rerendering keeps the same instance: its constructor does not run again and `_bannerAd` stays
  // null.
  view.rerender(<BannerAdWidget />);
  await act(async () => {});
  expect(slotSize()).toEqual({ width: 0, height: 0 });
  expect(phone.adSdk.requests.banner).toBe(1);
});

test('a closed slot releases its banner; a new slot asks for a new one', async () => {
  const { phone } = installFakePlatform();
  const view = render(<BannerAdWidget />);
  await act(async () => {});
  view.unmount();
  expect(phone.adSdk.liveBanners).toBe(0);
  render(<BannerAdWidget />);
  await act(async () => {});
  expect(phone.adSdk.requests.banner).toBe(2);
  expect(slotSize()).toEqual({ width: 320, height: 50 });
});
