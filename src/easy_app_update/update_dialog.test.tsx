import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useUpdateContext, type UpdateContext } from './update_context';
import { showUpdateDialog } from './update_dialog';

const BODY = 'A new version (2.4.1) is available. Please update for the best experience.';

function renderScreen(): UpdateContext {
  let context: UpdateContext | undefined;
  function Screen() {
    const host = useUpdateContext();
    context = host.context;
    return <View>{host.overlay}</View>;
  }
  render(<Screen />);
  return context!;
}

function openDialog(onUpdate = jest.fn()) {
  const context = renderScreen();
  const state = { closed: false };
  act(() => {
    void showUpdateDialog(context, onUpdate, '2.4.1').then(() => {
      state.closed = true;
    });
  });
  return { context, onUpdate, state };
}

describe('showUpdateDialog', () => {
  it('offers the version, with "Later" before "Update Now"', () => {
    openDialog();
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.getByText(BODY)).toBeTruthy();
    const labels = screen.getAllByRole('button').map((button) => within(button).getByText(/.+/).props.children);
    expect(labels).toEqual(['Later', 'Update Now']);
  });

  it('runs onUpdate on "Update Now" and stays open', async () => {
    const { onUpdate, state } = openDialog();
    fireEvent.press(screen.getByText('Update Now'));
    fireEvent.press(screen.getByText('Update Now'));
    await act(async () => undefined);
    expect(onUpdate).toHaveBeenCalledTimes(2);
    expect(screen.getByText(BODY)).toBeTruthy();
    expect(state.closed).toBe(false);
  });

  it('stays open on a tap on its own card', async () => {
    const { state } = openDialog();
    fireEvent.press(screen.getByText(BODY));
    fireEvent.press(screen.getByText('Update Available'));
    await act(async () => undefined);
    expect(screen.getByText(BODY)).toBeTruthy();
    expect(state.closed).toBe(false);
  });

  it.each([
    ['"Later"', () => fireEvent.press(screen.getByText('Later'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('update-dialog-scrim'))],
    ['back', () => fireEvent(screen.getByTestId('update-dialog'), 'requestClose')],
  ])('closes on %s and then completes', async (_how, close) => {
    const { onUpdate, state } = openDialog();
    close();
    await act(async () => undefined);
    expect(screen.queryByText('Update Available')).toBeNull();
    expect(state.closed).toBe(true);
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('leaves what the screen shows next when a second close arrives late', async () => {
    const { context } = openDialog();
    const modal = screen.getByTestId('update-dialog');
    const lateBack: () => void = modal.props.onRequestClose;
    fireEvent(modal, 'requestClose');
    act(() => context.present(<Text>Next overlay</Text>));
    // A back press the platform delivers after the dialog is already gone.
    act(() => lateBack());
    await act(async () => undefined);
    expect(screen.getByText('Next overlay')).toBeTruthy();
  });
});
