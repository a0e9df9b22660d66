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
  /** Highest best gain first; pairs with equal gains in the order they were first stored. */
  bars: GainBar[];
  summary: string;
}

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
  const bars = [...pairs.entries()]
    .sort(([, a], [, b]) => b.best - a.best || a.order - b.order)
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
  return { bars, summary: `Best gain per hour by adapter and cable. ${words.join('; ')}.` };
}
