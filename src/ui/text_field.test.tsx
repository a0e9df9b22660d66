/*
 * Checks when the copied label of the resting look lies over Paper's field and when it goes. The
 * platform is set to web before `text_field` is required, because that module fixes its choice of
 * look while loading. Each test then renders `Form` and counts the label copies hidden from
 * assistive technology.
 */
import React, { useState } from 'react';
import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperRoot } from './paper_root';

// The resting look is drawn in the browser only; the module reads the platform when loaded.
jest.replaceProperty(Platform, 'OS', 'web');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TextField } = require('./text_field') as typeof import('./text_field');

/**
 * Keeps the text in state, so a typed value comes back to the field through `value`, as on a real
 * screen.
 */
function Form({ initial = '', restingFirst = true }: { initial?: string; restingFirst?: boolean }) {
  const [text, setText] = useState(initial);
  return (
    <PaperRoot>
      <TextField label="Asking price" value={text} onChangeText={setText} restingFirst={restingFirst} />
    </PaperRoot>
  );
}

// The copies of the label hidden from assistive technology: the resting look's, while it lies on top.
const hiddenLabels = () => screen.queryAllByText('Asking price', { includeHiddenElements: true }).length - screen.queryAllByText('Asking price').length;
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 48 } } };

describe('a field drawn first as its resting look', () => {
  it('is a working field once rendered, the look on top hidden from assistive technology until the field has its layout', () => {
    render(<Form />);
    const field = screen.getByLabelText('Asking price');
    // `render` has already run the effect that moves the stage from "rest" to "under", so the
    // field exists and the look on top adds one hidden label.
    expect(hiddenLabels()).toBe(1);
    fireEvent(field, 'layout', layout);
    expect(hiddenLabels()).toBe(0);
    fireEvent.changeText(screen.getByLabelText('Asking price'), '120');
    expect(screen.getByLabelText('Asking price').props.value).toBe('120');
  });

  it('gives way at once when the field takes the focus before its layout', () => {
    render(<Form />);
    expect(hiddenLabels()).toBe(1);
    fireEvent(screen.getByLabelText('Asking price'), 'focus');
    expect(hiddenLabels()).toBe(0);
  });

  it.each([
    ['a field with text', { initial: '24' }],
    ['a field of a screen drawn later', { restingFirst: false }],
  ])('%s is drawn by Paper alone', (_name, props) => {
    // Text "24" or `restingFirst` false makes the stage start at "field", so no look is drawn.
    render(<Form {...props} />);
    expect(hiddenLabels()).toBe(0);
  });
});
