/*
 * Drives the whole repair-or-replace screen through its labelled inputs and reads the results back
 * as displayed text, so parsing, comparison and formatting are checked together. A fresh screen is
 * rendered before each test, and `type` and `valueOf` do the writing and reading. The cases cover
 * ordinary prices, a tie, rounding to thousands, and input that is unreadable or overflows.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RepairReplaceScreen } from './repair_replace_screen';

const PROMPT = 'Enter repair and replacement prices to see a recommendation.';
const REPAIR = 'Repair cost (\u09F3 or your currency)';

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** The text shown right after the last `label` on screen: the value of its label/value row. */
function valueOf(label: string): string {
  // The pattern matches texts with at least one character, in screen order, so a row's value
  // directly follows its label. An empty value would be left out and the next text returned
  // instead.
  const texts = screen.getAllByText(/./).map((node) => String(node.props.children));
  const at = texts.lastIndexOf(label);
  if (at < 0) throw new Error(`No "${label}" on screen`);
  return texts[at + 1];
}

describe('RepairReplaceScreen', () => {
  beforeEach(() => render(<RepairReplaceScreen navigation={{ goBack: jest.fn() }} />));

  it('starts with 24 months and the prompt', () => {
    expect(screen.getByLabelText('Months of useful life left').props.value).toBe('24');
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
  });

  it.each([REPAIR, 'New device price', 'Current device resale value', 'Months of useful life left'])('"%s" has an accent purple border at 60 %% while focused', (label) => {
    fireEvent(screen.getByLabelText(label), 'focus');
    const outlines = screen.getAllByTestId('text-input-outline').map((node) => StyleSheet.flatten(node.props.style));
    // The one-element list checks two things: the focused field has the purple outline, and no
    // other outline is 2 wide.
    expect(outlines.filter((style) => style.borderWidth === 2).map((style) => style.borderColor)).toEqual(['rgba(156,39,176,0.6)']);
  });

  it('compares as the user types, and follows a change of months', () => {
    type(REPAIR, '600');
    type('New device price', '6000');
    type('Current device resale value', '1200');
    expect(screen.getByText('Repair looks better')).toHaveStyle({ color: '#4CAF50' });
    expect(screen.getByText('Repairing keeps your device for about 25/month.')).toBeOnTheScreen();
    // 600 / 24 = 25 to repair; 6000 − 1200 = 4800 net to replace, and 4800 / 24 = 200; the
    // difference is 200 − 25 = 175.
    expect(['Repair cost per month', 'Replace net cost', 'Replace cost per month', 'Monthly difference'].map(valueOf)).toEqual(['25', '4800', '200', '175']);
    expect(screen.getByText('Consider repairing if the fix is durable and parts are genuine.')).toBeOnTheScreen();

    type('Months of useful life left', '');
    // With the months emptied the figures are those of a single month: 600 / 1 and 4800 / 1.
    expect(['Repair cost per month', 'Replace cost per month'].map(valueOf)).toEqual(['600', '4800']);
  });

  it('says replacing when the monthly costs are equal, in accent purple', () => {
    type(REPAIR, '4800');
    type('New device price', '6000');
    type('Current device resale value', '1200');
    type('Months of useful life left', '10');
    // Both sides come to 480 a month, 4800 / 10 and (6000 − 1200) / 10, and the tie goes to
    // replacing.
    expect(screen.getByText('Replacing looks better')).toHaveStyle({ color: '#9C27B0' });
    expect(screen.getByText('Replacing costs about 480/month after resale.')).toBeOnTheScreen();
  });

  it('shows large amounts in thousands', () => {
    type(REPAIR, '250000');
    type('New device price', '1234567');
    type('Months of useful life left', '1');
    // The resale field is left empty and counts as 0, so the net cost is the full 1234567, rounded
    // to 1235 thousands.
    expect(['Repair cost per month', 'Replace net cost'].map(valueOf)).toEqual(['250k', '1235k']);
  });

  // 1e400 is beyond the range of a double and turns into Infinity when read as a number. A repair
  // cost of 0 counts as not given, so the prompt stays although the new price is filled in.
  it.each(['1,500', 'Infinity', '1e400'])('reads a repair cost of %s as 0', (text) => {
    type(REPAIR, text);
    type('New device price', '6000');
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    expect(screen.queryByText(/Infinity|NaN/)).toBeNull();
  });

  it('reads a huge new price without "Infinityk"', () => {
    type(REPAIR, '600');
    type('New device price', '1e308');
    type('Months of useful life left', '1e-10');
    expect(screen.queryByText(/Infinity|NaN/)).toBeNull();
    // 1e308 / 1e-10 exceeds the largest double, about 1.8e308, so the row shows the dash rather
    // than a number.
    expect(valueOf('Replace cost per month')).toBe('—');
  });
});
