import React, { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';
import { palette } from '../theme/palette';

/** A screen whose code is fetched when it is first shown, not with the start bundle. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => React.JSX.Element {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: palette.background }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
