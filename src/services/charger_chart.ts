// The stored sessions grouped by adapter and cable, as the bars of a chart: each
// pair's best gain per hour, how many sessions it has, and which pair holds the
// fastest session, with the same in words for a screen reader.
import { formatFixed } from '../lib/format';
import type { ChargeSession } from '../models/charge_session';
import { fastestSession, sessionNames } from './charge_session_service';

export interface GainBar {
  adapter: string;
  cable: string;
  /** "Original · Braided 2m". */
  names: string;
  /** The pair's highest gain per hour, percentage points. */
  best: number;
  sessions: number;
  /** The bar's length as a share of the longest, 0 to 1; a pair that never gained has none. */
  share: number;
  /** Holds the session the "Fastest observed" card names (two sessions or more). */
  fastest: boolean;
  /** "46.0 %/h · 3 sessions". */
  valueText: string;
}

export interface GainChart {
  /** The fastest pairs, at most `GAIN_BARS_SHOWN`: highest best gain first; equal gains in the order first stored. */
  bars: GainBar[];
  /** How many slower pairs the chart leaves out ("and 3 more"). */
  more: number;
  summary: string;
}

/** As many bars as a reader compares at a glance; a chart of hundreds says no more and costs a node tree per bar. */
export const GAIN_BARS_SHOWN = 8;

/** "and 3 more": the pairs slower than the bars shown. */
export const moreText = (more: number) => `and ${more} more`;

const sessionCount = (n: number) => (n === 1 ? '1 session' : `${n} sessions`);

/**
 * Null without sessions. Two sessions with the same adapter and cable names are
 * one pair, however the names would read joined: "A · B" with cable "C" and "A"
 * with cable "B · C" stay two pairs.
 */
export function gainChart(sessions: readonly ChargeSession[]): GainChart | null {
  if (sessions.length === 0) return null;
  const pairs = new Map<string, { adapter: string; cable: string; best: number; sessions: number; order: number }>();
  for (const session of sessions) {
    const key = JSON.stringify([session.adapter, session.cable]);
    const pair = pairs.get(key);
    if (pair) {
      pair.best = Math.max(pair.best, session.gainPerHour);
      pair.sessions += 1;
    } else {
      pairs.set(key, { adapter: session.adapter, cable: session.cable, best: session.gainPerHour, sessions: 1, order: pairs.size });
    }
  }
  const fastest = fastestSession(sessions);
  const fastestKey = fastest ? JSON.stringify([fastest.adapter, fastest.cable]) : null;
  const longest = Math.max(0, ...[...pairs.values()].map((p) => p.best));
  const ranked = [...pairs.entries()].sort(([, a], [, b]) => b.best - a.best || a.order - b.order);
  const more = Math.max(0, ranked.length - GAIN_BARS_SHOWN);
  const shown = ranked.slice(0, GAIN_BARS_SHOWN);
  // The pair the "Fastest observed" card names is always drawn: among more top gains than bars it
  // takes the last one's place, which had the same gain.
  const fastestAt = ranked.findIndex(([key]) => key === fastestKey);
  if (fastestAt >= GAIN_BARS_SHOWN) shown[GAIN_BARS_SHOWN - 1] = ranked[fastestAt];
  const bars = shown
    .map(([key, p]) => ({
      adapter: p.adapter,
      cable: p.cable,
      names: sessionNames(p),
      best: p.best,
      sessions: p.sessions,
      share: longest > 0 ? Math.max(0, p.best) / longest : 0,
      fastest: key === fastestKey,
      valueText: `${formatFixed(p.best, 1)} %/h · ${sessionCount(p.sessions)}`,
    }));
  const words = bars.map((b) => `${b.names}: best ${formatFixed(b.best, 1)} %/h over ${sessionCount(b.sessions)}${b.fastest ? ', fastest' : ''}`);
  if (more > 0) words.push(moreText(more));
  return { bars, more, summary: `Best gain per hour by adapter and cable. ${words.join('; ')}.` };
}
