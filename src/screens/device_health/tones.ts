// The colours of the Health page's meanings: the result and its rules say what
// a figure means (a score band, a source, a status, a priority, how much charge
// or storage is left); only here does a meaning become a colour.
import type { BandKey, DataSource, Priority, TestStatus } from '../../models/device_health';
import type { Headroom } from '../../services/health_insights';
import { palette, white } from '../../theme/palette';

/** Grey labels and secondary text. */
export const GREY = white(0.6);
/** What was not measured. */
export const DIM = white(0.38);
/** The unfilled part of rings and bars. */
export const TRACK = white(0.08);

export const BAND_COLOR: Readonly<Record<BandKey, string>> = {
  excellent: palette.green,
  good: palette.lightGreen,
  fair: palette.amber,
  needsAttention: palette.orange,
  poor: palette.red,
  none: DIM,
};

export const HEADROOM_COLOR: Readonly<Record<Headroom, string>> = {
  ample: palette.green,
  fair: palette.amber,
  low: palette.red,
  unknown: DIM,
};

export const SOURCE_COLOR: Readonly<Record<DataSource, string>> = {
  detected: palette.green,
  verified: palette.lightBlueAccent,
  estimated: palette.orange,
  unavailable: DIM,
};

export const STATUS_COLOR: Readonly<Record<TestStatus, string>> = {
  passed: palette.green,
  attention: palette.orange,
  notTested: DIM,
};

export const PRIORITY_COLOR: Readonly<Record<Priority, string>> = {
  high: palette.red,
  helpful: palette.orange,
  recommended: palette.lightBlueAccent,
};
