/*
 * Types into a controlled field on Android and on the web, starting empty and starting filled, and
 * checks that its label has no hidden copy and that the typed text comes back as its value.
 */
import React, { useState } from 'react';
import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperRoot } from './paper_root';
import { TextField } from './text_field';

function Form({ initial = '' }: { initial?: string }) {
  // The field keeps no text of its own, so without this state a typed change would never return as
  // `value`.
  const [text, setText] = useState(initial);
  return (
    <PaperRoot>
      <TextField label="Asking price" value={text} onChangeText={setText} />
    </PaperRoot>
  );
}

// Copies of the label hidden from assistive technology (a look drawn over the field).
const hiddenLabels = () => screen.queryAllByText('Asking price', { includeHiddenElements: true }).length - screen.queryAllByText('Asking price').length;

describe.each(['android', 'web'] as const)('a field on %s', (os) => {
  // `restoreAllMocks` puts the real `OS` back after each test.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['empty', ''],
    ['with text', '24'],
  ])('%s is drawn once, by Paper, and takes typing at once', (_name, initial) => {
    render(<Form initial={initial} />);
    expect(hiddenLabels()).toBe(0);
    const field = screen.getByLabelText('Asking price');
    expect(field.props.value).toBe(initial);
    fireEvent.changeText(field, '120');
    expect(screen.getByLabelText('Asking price').props.value).toBe('120');
  });
});
