// On the phone a keyboard moves between the views Android finds in each
// direction itself; the browser's roving Tab stop is roving_focus.web.ts.
import type { RefObject } from 'react';
import type { RovingAxis } from './roving_focus_keys';

export interface RovingOptions {
  role: string;
  axis: RovingAxis;
  restart?: unknown;
  oneTabStop?: boolean;
}

export function useRovingFocus(_group: RefObject<unknown>, _options: RovingOptions): void {}
