import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { palette } from '../theme/palette';
import { whenIdle } from '../ui/when_idle';

export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts fetching the code, for example while the splash runs or a drawer opens. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A screen whose code is fetched when it is first shown, not with the start bundle.
 *
 * Not `React.lazy`: a suspended first render makes React hold back the reveal of
 * the content for a while after the fallback was shown, even when the code was
 * already fetched. Here a screen whose module is loaded renders at once, and one
 * that is not shows a progress indicator at once and is revealed when it arrives.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    if (!pending) {
      pending = load().then(
        (component) => {
          loaded = component;
          return component;
        },
        (error: unknown) => {
          // A failed fetch (for example a lost connection in the preview) may be retried on the next open.
          pending = null;
          throw error;
        },
      );
    }
    return pending;
  };

  function Screen(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (component) return;
      let live = true;
      preload().then(
        (c) => {
          if (live) setComponent(() => c);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [component]);
    if (!component) {
      return (
        <View style={{ flex: 1, backgroundColor: palette.background, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator color={palette.accent} accessibilityLabel="Loading" />
        </View>
      );
    }
    const Loaded = component;
    return <Loaded {...props} />;
  }
  const screen = Screen as LazyScreen<P>;
  screen.preload = preload;
  return screen;
}

/**
 * Fetches the screens' code one after another, each in idle time, so that no tap waits
 * behind more than one screen's code being run; the first not before `afterMs`, so that
 * what is on screen now draws its first frames undisturbed. Returns a stop for the rest.
 */
export function preloadWhenIdle(screens: readonly { preload(): Promise<unknown> }[], afterMs = 0): () => void {
  let cancel: (() => void) | null = null;
  let stopped = false;
  const next = (i: number) => {
    if (stopped || i >= screens.length) return;
    cancel = whenIdle(() => {
      const step = () => next(i + 1);
      // A fetch that fails is tried again when its screen opens.
      screens[i].preload().then(step, step);
    });
  };
  const start = setTimeout(() => next(0), afterMs);
  cancel = () => clearTimeout(start);
  return () => {
    stopped = true;
    cancel?.();
  };
}
