/*
 * Drives the used-phone deal screen through its labels and roles, as a user would, and checks the
 * prompt, the analysis rows and the verdict with its color. The screen is mounted anew before each
 * test, so fields start empty and all checks unticked. Helpers type into fields, toggle checks and
 * read the result rows back from the rendered text, so expectations compare what is shown and not
 * component state.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CONDITION_CHECKS } from '../services/used_phone_deal';
import { UsedPhoneDealScreen } from './used_phone_deal_screen';

const PROMPT = 'Enter the asking price and the new retail price to see an analysis.';
const ROWS = ['Asking price', 'New retail', 'Percent of new', 'Fair (depreciated)', 'Condition penalty', 'Adjusted fair price'];

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** The text shown right after the last `label` on screen: the value of its label/value row. */
function valueOf(label: string): string {
  // The pattern needs at least one character, so empty texts drop out. Matches come in render
  // order, which lets a value be found as the entry right after its label.
  const texts = screen.getAllByText(/./).map((node) => String(node.props.children));
  // The last match is taken because "Asking price" also labels an input above the result. The
  // comparison is on whole strings, so "New retail" does not match "New retail price (approx.)".
  const at = texts.lastIndexOf(label);
  if (at < 0) throw new Error(`No "${label}" on screen`);
  return texts[at + 1];
}

const rowValues = () => ROWS.map(valueOf);

/**
 * A press toggles the check, so a second call for the same name undoes the first.
 */
function tick(check: string) {
  fireEvent.press(screen.getByRole('checkbox', { name: check }));
}

describe('UsedPhoneDealScreen', () => {
  beforeEach(() => render(<UsedPhoneDealScreen navigation={{ goBack: jest.fn() }} />));

  it.each(['Model', 'Asking price', 'New retail price (approx.)', 'Age in months'])('"%s" has an accent purple border at 60 %% while focused', (label) => {
    fireEvent(screen.getByLabelText(label), 'focus');
    const outlines = screen.getAllByTestId('text-input-outline').map((node) => StyleSheet.flatten(node.props.style));
    // Only a focused outline is expected to be 2 wide. The one-element array thus proves both the
    // color and that no other field looks focused.
    expect(outlines.filter((style) => style.borderWidth === 2).map((style) => style.borderColor)).toEqual(['rgba(156,39,176,0.6)']);
  });

  it('shows the prompt while either price is 0 or unreadable', () => {
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    type('Asking price', '500');
    type('New retail price (approx.)', 'abc');
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    // 1e400 exceeds the largest finite JavaScript number, so this covers an overflowing price as
    // well as the unreadable one above.
    type('New retail price (approx.)', '1e400');
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
  });

  it('analyses as the user types, and ticks change the verdict', () => {
    type('Model', 'Nimbus N8');
    type('Asking price', '500');
    type('New retail price (approx.)', '1000');
    type('Age in months', '12');
    expect(screen.getByText('Fair deal')).toHaveStyle({ color: '#8BC34A' });
    // 500 of 1000 is 50%. With nothing ticked the penalty is 30%, so 820 × 0.7 = 574, and 574 −
    // 500 gives the saving of 74 below.
    expect(rowValues()).toEqual(['500', '1000', '50%', '820', '30%', '574']);
    expect(screen.getByText('You could save about 74 vs. fair value.')).toBeOnTheScreen();
    expect(screen.getByText('10 of 10 checks were not confirmed. Complete the Phone Inspection Report before paying.')).toBeOnTheScreen();

    type('Asking price', '650');
    for (const check of CONDITION_CHECKS) tick(check);
    expect(screen.getByText('Good deal')).toHaveStyle({ color: '#4CAF50' });
    // With all ten ticked the penalty is 0%, so the adjusted price equals the depreciated 820, and
    // 650 lies well under it.
    expect(rowValues()).toEqual(['650', '1000', '65%', '820', '0%', '820']);
    expect(screen.queryByText(/checks were not confirmed/)).toBeNull();

    tick('IMEI not blacklisted');
    expect(screen.getByRole('checkbox', { name: 'IMEI not blacklisted' })).not.toBeChecked();
    expect(screen.getByText('1 of 10 checks were not confirmed. Complete the Phone Inspection Report before paying.')).toBeOnTheScreen();
    tick('IMEI not blacklisted');
    expect(screen.getByText('Good deal')).toBeOnTheScreen();
  });

  // The age stays empty and the ticks come before the prices. The asking prices are 1.2 and 1.1
  // times the new price.
  it.each([
    ['1200', 'Overpriced', '#F44336'],
    ['1100', 'Slightly overpriced', '#FF9800'],
  ])('asking %s for a new 1000 phone in full condition is %s', (asking, verdict, color) => {
    for (const check of CONDITION_CHECKS) tick(check);
    type('Asking price', asking);
    type('New retail price (approx.)', '1000');
    expect(screen.getByText(verdict)).toHaveStyle({ color });
  });
});
