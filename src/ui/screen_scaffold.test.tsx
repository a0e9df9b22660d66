/*
 * Checks that the scaffold's memoised app bar stays in step with its screen, and that the overlay
 * does not wait for the deferred body. A small stateful screen feeds its count into the title
 * bar's action and handlers, and presses on its button move that count. `render` and `fireEvent`
 * run inside `act`, so the deferred body, the floating button and the effects have settled before
 * the next line queries them.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenScaffold } from './screen_scaffold';

// The real icon loads its font asynchronously and re-renders outside the test's control.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));

/** A tracker as the utilities are built: its handlers are new closures on every render, its export needs records. */
function Tracker({ onExport, onBack }: { onExport(count: number): void; onBack(count: number): void }) {
  const [count, setCount] = useState(0);
  return (
    <ScreenScaffold
      title="Records"
      onBack={() => onBack(count)}
      actions={[{ icon: 'share', label: 'Export CSV', onPress: () => onExport(count), disabled: count === 0, tooltip: true }]}
      fab={<Text>Add record</Text>}
    >
      <Text>{`${count} recorded`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
        <Text>Record</Text>
      </Pressable>
    </ScreenScaffold>
  );
}

describe('ScreenScaffold', () => {
  test('shows the title, the body and its button; the bar follows the records: an action enabled once there are some, the latest handlers', () => {
    const onExport = jest.fn();
    const onBack = jest.fn();
    render(<Tracker onExport={onExport} onBack={onBack} />);
    expect(screen.getByRole('header')).toHaveTextContent('Records');
    expect(screen.getByText('Add record')).toBeOnTheScreen();
    // With a count of 0 the action is drawn disabled; the first record flips that, which is a
    // change of look and so redraws the bar.
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Record' }));
    fireEvent.press(screen.getByRole('button', { name: 'Record' }));
    expect(screen.getByText('2 recorded')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeEnabled();

    // Pressed after the bar last changed: the handlers of the screen's latest render run, not those the bar was drawn with.
    fireEvent.press(screen.getByRole('button', { name: 'Record' }));
    // The bar was last drawn at count 1, since going to 2 and 3 changes nothing it shows. A
    // handler captured at that drawing would report 1; the expected 3 proves that the press goes
    // through the ref refreshed after each render.
    fireEvent.press(screen.getByRole('button', { name: 'Export CSV' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onExport).toHaveBeenCalledWith(3);
    expect(onBack).toHaveBeenCalledWith(3);
  });

  test('the overlay is there when the screen opens, so a message shown from its first effect is not lost', () => {
    function Opening() {
      const host = useRef<Text>(null);
      const [seen, setSeen] = useState<string>('not yet');
      // Runs once, after the first commit. An overlay deferred like the body would leave the ref
      // null here, and the empty dependency list would keep "host missing" on screen.
      useEffect(() => setSeen(host.current ? 'host present' : 'host missing'), []);
      return (
        <ScreenScaffold title="Opening" onBack={() => undefined} overlay={<Text ref={host}>{seen}</Text>}>
          <Text>Body</Text>
        </ScreenScaffold>
      );
    }
    render(<Opening />);
    expect(screen.getByText('host present')).toBeOnTheScreen();
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });
});
