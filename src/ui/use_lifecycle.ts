import { useEffect, useState } from 'react';
import { Lifecycle } from '../lib/lifecycle';

/** The screen's `Lifecycle`: it ends when the component unmounts. */
export function useLifecycle(): Lifecycle {
  const [lifecycle] = useState(() => new Lifecycle());
  useEffect(() => () => lifecycle.end(), [lifecycle]);
  return lifecycle;
}
