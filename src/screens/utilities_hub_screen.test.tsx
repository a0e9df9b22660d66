/*
 * Checks the hub's list and its navigation with a stand-alone navigation mock. The real route
 * table supplies names and texts, but its loaders are replaced, so a test decides which screens
 * count as built and no screen code is loaded. The tests then press tiles or app bar buttons and
 * compare the exact calls made to push and goBack.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { UtilitiesHubScreen } from './utilities_hub_screen';
import type { UtilityRouteName } from '../navigation';
import { utilityRoutes, type UtilityRoute } from './utility_routes';

// The real icon loads its font asynchronously and re-renders outside the test's control.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));

/**
 * Written out by hand instead of being read from the route table, so a changed title or route name
 * there makes a test fail.
 */
const TILES: [title: string, route: string][] = [
  ['Display & Touch Tester', 'DisplayTouchTester'],
  ['Phone Inspection Report', 'InspectionReport'],
  ['Sensor & GPS Lab', 'SensorGps'],
  ['Battery Runtime Tracker', 'BatteryTracker'],
  ['Charger & Cable Checker', 'ChargerCable'],
  ['Storage Cleanup Planner', 'StorageCleanup'],
  ['Wi-Fi Spot Notes', 'WifiDeadzone'],
  ['Data Quota Forecaster', 'DataQuota'],
  ['Repair vs. Replace Calculator', 'RepairReplace'],
  ['Used Phone Deal Checker', 'UsedPhoneDeal'],
  ['Migration Checklist', 'MigrationChecklist'],
];

// The table as it will be once no screen is built, or once only `built` is.
function routesWith(built: string | null): UtilityRoute<UtilityRouteName>[] {
  // Each route is copied, which leaves the shared table untouched for the next test. The hub only
  // looks at whether load is null, so the loader for the built route can return an empty
  // component.
  return utilityRoutes.map((r) => ({ ...r, load: r.name === built ? async () => () => null : null }));
}

/**
 * With no argument, no screen counts as built.
 */
function renderHub(routes = routesWith(null)) {
  const navigation = { push: jest.fn(), goBack: jest.fn() };
  render(<UtilitiesHubScreen navigation={navigation} routes={routes} />);
  return navigation;
}

/**
 * The dot and ampersand in titles are escaped, so "Repair vs. Replace Calculator" matches
 * literally. The pattern also demands a comma and some text after the title, so a tile without a
 * spoken subtitle is not found and the press throws.
 */
function tapEveryTile() {
  // A tile reads as it is seen: its title, then its subtitle.
  for (const [title] of TILES) fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title.replace(/[.&]/g, '\\$&')}, .+`) }));
}

describe('UtilitiesHubScreen', () => {
  it('shows the title, then every section caption followed by its tiles, in order', () => {
    renderHub();
    // Queries return matches in render order.
    // Trimmed: a title ends in a space that keeps it apart from its subtitle in the page's text.
    const texts = screen.getAllByText(/./).map((node) => String(node.props.children).trim());
    // The full list is compared, so an extra text fails as surely as a missing or moved one.
    expect(texts).toEqual([
      'Quorvale Utilities',
      'DEVICE TESTS',
      'Display & Touch Tester',
      'Colors, dead pixels, and multi-touch grid',
      'Phone Inspection Report',
      'Guided pass/fail checks with a shareable report',
      'Sensor & GPS Lab',
      'Accelerometer, gyroscope, compass, GPS accuracy',
      'BATTERY & CHARGING',
      'Battery Runtime Tracker',
      'Snapshots over time and personal drain rate',
      'Charger & Cable Checker',
      'Compare gain per hour across adapters and cables',
      'STORAGE & NETWORK',
      'Storage Cleanup Planner',
      'Where your space goes and how to free it safely',
      'Wi-Fi Spot Notes',
      'Tag locations and review coverage later',
      'Data Quota Forecaster',
      'Track daily allowance before you run out',
      'DECISIONS & PLANNING',
      'Repair vs. Replace Calculator',
      'Compare cost over the months you plan to keep it',
      'Used Phone Deal Checker',
      'Estimate a fair price from condition and age',
      'Migration Checklist',
      'Everything to verify before switching phones',
    ]);
  });

  it('opens nothing from tiles whose screen is not built', () => {
    const navigation = renderHub();
    tapEveryTile();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // All the tiles are pressed although one is built. Exactly one push, with the route name as its
  // sole argument, shows both that the built tile works and that the others stay silent.
  it.each(TILES)('"%s" alone opens %s once it is built', (_title, route) => {
    const navigation = renderHub(routesWith(route));
    tapEveryTile();
    expect(navigation.push.mock.calls).toEqual([[route]]);
  });

  // App bar entries come from their own table rather than the routes prop, so this one opens even
  // though no tile's screen is built here. The pattern with the comma would match a tile's label,
  // while the plain string matches the bar button's label.
  it('opens "Back up & restore" from the app bar, which has no tile', () => {
    const navigation = renderHub();
    expect(screen.queryByRole('button', { name: /^Back up & restore, / })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back up & restore' }));
    expect(navigation.push.mock.calls).toEqual([['BackupRestore']]);
  });

  // Also makes sure that leaving the hub opens no screen on the way.
  it('goes back from the app bar', () => {
    const navigation = renderHub();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
