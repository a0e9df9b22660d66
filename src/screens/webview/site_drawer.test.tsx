import React from 'react';
import { StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { installFakePlatform } from '../../testing/fakePlatform';
import { platform } from '../../platform';
import { SiteDrawer, type DrawerActions } from './site_drawer';

const actions: DrawerActions = {
  close: () => undefined,
  openHealth: () => undefined,
  openUtilities: () => undefined,
  showRewarded: () => undefined,
  openAddress: () => undefined,
  openOutside: () => undefined,
};

describe('the ad-free entry', () => {
  test.each([
    ['ads on', false, 'Watch Ad to Remove Ads (1 hr)', 'workspace-premium', '#FFD700', '#FFFFFF'],
    ['window open', true, 'Ad-Free Active', 'check-circle', '#69F0AE', '#69F0AE'],
  ])('%s: its icon and label colours', (_name, isAdFree, label, iconName, iconColor, labelColor) => {
    installFakePlatform();
    render(<SiteDrawer site={platform().site} isAdFree={isAdFree} actions={actions} entries={[{ kind: 'rewarded' }]} />);
    const icons = screen.UNSAFE_getAllByType(MaterialIcons);
    // One entry in the table means one icon on screen, so comparing the whole list also catches an
    // extra icon. Colours are upper-cased on both sides of the comparison, so the palette may
    // write its hex digits in either case.
    expect(icons.map((i) => [i.props.name, String(i.props.color).toUpperCase(), i.props.size])).toEqual([[iconName, iconColor, 22]]);
    expect(String(StyleSheet.flatten(screen.getByText(label).props.style).color).toUpperCase()).toBe(labelColor);
  });
});
