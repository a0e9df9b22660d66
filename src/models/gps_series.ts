// The fixes of one GPS accuracy test, from Start to the next Start.
//
// Each Start opens a new series. A fix is taken only for the series it was
// requested in: a request made before Stop may still land after Stop (it
// counts), but one that lands after the next Start belongs to the old series
// and is dropped, so it cannot slip into the new series' figures.
import type { Position } from '../platform/contracts';

export const MAX_GPS_SAMPLES = 30;

export interface GpsSeriesState {
  /** The most recent fix taken, kept across series until a new fix replaces it. */
  lastPosition: Position | null;
  running: boolean;
  /** Fixes of the current series, oldest first, at most MAX_GPS_SAMPLES. */
  samples: readonly Position[];
  /** Identifies the current series; a request remembers it to hand back with its fix. */
  series: number;
}

export const initialGpsSeries: GpsSeriesState = { lastPosition: null, running: false, samples: [], series: 0 };

export function startSeries(state: GpsSeriesState): GpsSeriesState {
  return { ...state, running: true, samples: [], series: state.series + 1 };
}

export function stopSeries(state: GpsSeriesState): GpsSeriesState {
  return { ...state, running: false };
}

/** Takes a fix requested during `series`; one of an earlier series leaves the state as it is. */
export function addFix(state: GpsSeriesState, series: number, fix: Position): GpsSeriesState {
  if (series !== state.series) return state;
  const samples = [...state.samples, fix];
  if (samples.length > MAX_GPS_SAMPLES) samples.splice(0, samples.length - MAX_GPS_SAMPLES);
  return { ...state, lastPosition: fix, samples };
}
