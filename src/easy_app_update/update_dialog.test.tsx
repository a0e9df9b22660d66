/*
 * Renders the dialog inside `PaperRoot` with two mock callbacks, then checks what it shows and
 * which callback each user action runs. The interaction cases look at both callbacks where a
 * mix-up matters, so an action that fires the wrong one fails too. The back press has no element
 * to touch: it is replayed through the listeners registered on `BackHandler`, which a spy set up
 * before each render makes readable.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperRoot } from '../ui/paper_root';
import { UpdateDialog } from './update_dialog';

const BODY = 'A new version (2.4.1) is available. Please update for the best experience.';

function openDialog() {
  const onUpdate = jest.fn();
  const onDismiss = jest.fn();
  render(
    <PaperRoot>
      <UpdateDialog version="2.4.1" onUpdate={onUpdate} onDismiss={onDismiss} />
    </PaperRoot>,
  );
  return { onUpdate, onDismiss };
}

/**
 * Takes the handlers from the spy's recorded registrations, where argument 1 is the handler. The
 * record keeps registrations in call order and doesn't drop ones removed later.
 */
function pressBack(): void {
  const listeners = (BackHandler.addEventListener as jest.Mock).mock.calls.map((call) => call[1] as () => boolean);
  act(() => {
    // Android calls the newest listener first and stops at the first that handles the press.
    listeners.reverse().some((listener) => listener());
  });
}

describe('UpdateDialog', () => {
  beforeEach(() => {
    // Has to precede the render, because `pressBack` reads the registrations made while the dialog
    // mounts.
    jest.spyOn(BackHandler, 'addEventListener');
  });
  afterEach(() => jest.restoreAllMocks());

  it('offers the version, with "Later" before "Update Now"', () => {
    openDialog();
    expect(screen.getByRole('header', { name: 'Update Available' })).toBeTruthy();
    expect(screen.getByText(BODY)).toBeTruthy();
    const card = screen.getByTestId('update-dialog-surface');
    // Comparing the whole list of labels checks their order and also that the card holds no third
    // button.
    expect(within(card).getAllByRole('button').map((button) => within(button).getByText(/.+/).props.children)).toEqual([
      'Later',
      'Update Now',
    ]);
  });

  it('runs onUpdate on "Update Now" without closing', () => {
    const { onUpdate, onDismiss } = openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    // The second press proves the button is still there and active after the first.
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    expect(onUpdate).toHaveBeenCalledTimes(2);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('stays on a tap on its own card', () => {
    const { onDismiss } = openDialog();
    fireEvent.press(screen.getByText(BODY));
    fireEvent.press(screen.getByText('Update Available'));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['"Later"', () => fireEvent.press(screen.getByRole('button', { name: 'Later' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('update-dialog-backdrop'))],
    ['back', pressBack],
  ])('is dismissed by %s', (_how, close) => {
    const { onUpdate, onDismiss } = openDialog();
    close();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onUpdate).not.toHaveBeenCalled();
  });
});
