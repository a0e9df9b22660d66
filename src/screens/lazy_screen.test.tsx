import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  test('a screen whose code is not loaded shows progress at once, then the screen', async () => {
    let deliver!: (c: typeof Greeting) => void;
    const Screen = lazyScreen(() => new Promise<typeof Greeting>((r) => (deliver = r)));
    render(<Screen name="Ada" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => deliver(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('a screen whose code was preloaded renders in its first frame', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    await Screen.preload();
    render(<Screen name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    render(<Screen name="Linus" />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is tried again on the next open', async () => {
    let attempts = 0;
    const Screen = lazyScreen(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return Greeting;
    });
    await expect(Screen.preload()).rejects.toThrow('offline');
    render(<Screen name="Edsger" />);
    await act(async () => {});
    expect(screen.getByText('Hello Edsger')).toBeTruthy();
  });
});
