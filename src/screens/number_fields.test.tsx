// The calculators' number fields: text that does not read as a number still
// counts as 0, and the field says so under itself until the text is a number.
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NOT_A_NUMBER } from '../ui/decimal_field';
import { DataQuotaScreen } from './data_quota_screen';
import { RepairReplaceScreen } from './repair_replace_screen';
import { UsedPhoneDealScreen } from './used_phone_deal_screen';

const navigation = { goBack: jest.fn() };
/**
 * Functions and not elements, so the table below can name a screen by key and build it anew for
 * each test.
 */
const SCREENS = {
  quota: () => <DataQuotaScreen navigation={navigation} />,
  repair: () => <RepairReplaceScreen navigation={navigation} />,
  deal: () => <UsedPhoneDealScreen navigation={navigation} />,
};

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Uses a query that returns an empty array when nothing matches, so a length of 0 can be asserted.
 */
const errorLines = () => screen.queryAllByText(NOT_A_NUMBER);

// The labels are the accessibility labels the fields are found by, so renaming a field on its
// screen means changing it here.
describe.each([
  ['quota', 'Package size (GB)'],
  ['quota', 'Already used (GB)'],
  ['quota', 'Days until renewal'],
  ['repair', 'Repair cost (\u09F3 or your currency)'],
  ['repair', 'New device price'],
  ['repair', 'Current device resale value'],
  ['repair', 'Months of useful life left'],
  ['deal', 'Asking price'],
  ['deal', 'New retail price (approx.)'],
  ['deal', 'Age in months'],
] as const)('%s: "%s"', (name, label) => {
  beforeEach(() => render(SCREENS[name]()));

  it('shows the error line under it while its text is not a number', () => {
    // A decimal comma does not read as a number, while the point in 1.5 does.
    type(label, '1,5');
    expect(errorLines()).toHaveLength(1);
    // The line describes this field, so a screen reader reads it with the field.
    expect(screen.getByLabelText(label).props['aria-describedby']).toBe(errorLines()[0].props.nativeID);
    expect(screen.getByLabelText(label).props['aria-invalid']).toBe(true);

    type(label, '1.5');
    expect(errorLines()).toHaveLength(0);
    expect(screen.getByLabelText(label).props['aria-invalid']).toBe(false);
  });

  // Blank text counts as not filled in rather than wrong. A negative number and an exponent both
  // read as numbers, so this line judges only the form of the text, not whether the value makes
  // sense.
  it.each(['', '   ', '-2', '3e2'])('shows no error line for %p', (text) => {
    type(label, text);
    expect(errorLines()).toHaveLength(0);
  });
});

it('the deal\'s model is free text and never in error', () => {
  render(SCREENS.deal());
  // The comma and the letters would raise the error in a number field.
  type('Model', 'Pixel 8, 128 GB');
  expect(errorLines()).toHaveLength(0);
});

it('two unreadable fields each show their own line', () => {
  render(SCREENS.quota());
  type('Package size (GB)', 'ten');
  // The second character is a capital letter O, not a zero.
  type('Days until renewal', '2O');
  expect(errorLines()).toHaveLength(2);
  // Both fields count as 0, so the screen asks for input and shows no allowance.
  expect(screen.getByText('Enter your package size and days remaining to see your daily allowance.')).toBeOnTheScreen();
});
