/*
 * Drives the whole screen as a user would: it types into the fields by their labels and reads the
 * result back as text. Only navigation is faked here, so an expected figure covers parsing,
 * forecasting and formatting together. Each test renders its own screen first, because the helpers
 * query whatever is currently rendered.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DataQuotaScreen } from './data_quota_screen';

/**
 * Has to equal the card's sentence character for character, since getByText with a string compares
 * the whole text.
 */
const PROMPT = 'Enter your package size and days remaining to see your daily allowance.';

function renderQuota() {
  // goBack is the one navigation method the screen calls, so the fake needs nothing more.
  const navigation = { goBack: jest.fn() };
  render(<DataQuotaScreen navigation={navigation} />);
  return navigation;
}

/**
 * changeText hands over the complete new text, so a second call replaces the earlier entry instead
 * of adding to it.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

function fill(p: string, u: string, d: string) {
  type('Package size (GB)', p);
  type('Already used (GB)', u);
  type('Days until renewal', d);
}

describe('DataQuotaScreen', () => {
  it('shows the prompt until the package and days are given, then the forecast at once', () => {
    renderQuota();
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    type('Package size (GB)', '10');
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
    type('Already used (GB)', '4');
    type('Days until renewal', '20');
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(screen.getByText('At risk')).toHaveStyle({ color: '#FF9800' });
    // 10 - 4 leaves 6 GB, and 6 / 20 days allows 0.30 a day. The pace of 0.40 over 20 days makes
    // the 8.0 GB in the advice, more than the 6 left, hence "At risk".
    for (const value of ['6.00 GB', '20', '0.30 GB/day', '0.40 GB/day']) expect(screen.getByText(value)).toBeOnTheScreen();
    expect(
      screen.getByText('At your current pace, you would use about 8.0 GB by renewal \u2014 more than your remaining 6.0 GB. Cap daily usage at 0.30 GB.'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['10', '2', '20', 'On track', '#4CAF50'],
    ['10', '12', '20', 'Package exhausted', '#F44336'],
  ])('%s / %s / %s reads %s in its colour', (p, u, d, verdict, color) => {
    renderQuota();
    fill(p, u, d);
    expect(screen.getByText(verdict)).toHaveStyle({ color });
  });

  it('shows a package exceeded by a few megabytes as a negative remainder', () => {
    renderQuota();
    fill('10', '10.001', '20');
    expect(screen.getByText('Package exhausted')).toBeOnTheScreen();
    // 10 - 10.001 is -0.001, which rounds to zero at two decimals but keeps its minus sign.
    expect(screen.getByText('-0.00 GB')).toBeOnTheScreen();
    expect(screen.getByText('-0.00 GB/day')).toBeOnTheScreen();
  });

  it.each([
    ['a comma as decimal separator', '2,5'],
    ['"Infinity"', 'Infinity'],
    ['a number too large to be finite', '1e400'],
  ])('reads %s as 0', (_name, text) => {
    renderQuota();
    fill('10', text, '20');
    // Used counts as 0: nothing used, the whole package left.
    expect(screen.getByText('10.00 GB')).toBeOnTheScreen();
    expect(screen.getByText('0.00 GB/day')).toBeOnTheScreen();
    expect(screen.queryByText(/Infinity|NaN/)).toBeNull();
    // The same text as package size counts as 0 too, and without a package the forecast gives way
    // to the prompt.
    fill(text, '4', '20');
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
  });

  it.each(['Package size (GB)', 'Already used (GB)', 'Days until renewal'])('"%s" has an accent purple border at 60 %% while focused', (label) => {
    renderQuota();
    // A function, not a value, because the outlines must be read again after the focus event.
    // Width 2 singles out the focused outline.
    const borders = () =>
      screen
        .getAllByTestId('text-input-outline')
        .map((node) => StyleSheet.flatten(node.props.style))
        .filter((style) => style.borderWidth === 2)
        .map((style) => style.borderColor);
    expect(borders()).toEqual([]);
    fireEvent(screen.getByLabelText(label), 'focus');
    expect(borders()).toEqual(['rgba(156,39,176,0.6)']);
  });

  it('goes back from the app bar', () => {
    const navigation = renderQuota();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
