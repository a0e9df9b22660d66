// The charging sessions the user stored (kept by their stored list), and how their cards read.
import { formatFixed } from '../lib/format';
import type { LocalDateTime } from '../lib/local_date_time';
import type { ChargeSession, TimeSpan } from '../models/charge_session';
import { chargeSessionList } from './charge_session_list';

export class ChargeSessionService {
  /** The stored sessions, oldest first; an unreadable value, or a store that cannot be read, gives none. */
  static loadAll(): Promise<ChargeSession[]> {
    return chargeSessionList.loadAll();
  }

  /** Appends `session` and gives the list written; rejects when the store fails, and nothing is written then. */
  static add(session: ChargeSession): Promise<ChargeSession[]> {
    return chargeSessionList.add(session);
  }

  static clear(): Promise<void> {
    return chargeSessionList.clear();
  }
}

/** The session with the highest gain per hour; null below two sessions, where there is nothing to compare. */
export function fastestSession(sessions: readonly ChargeSession[]): ChargeSession | null {
  if (sessions.length < 2) return null;
  return [...sessions].sort((a, b) => b.gainPerHour - a.gainPerHour)[0];
}

/** The three lines of a session card. */
export interface SessionCardTexts {
  names: string;
  /** "+23%", "-2%", "+0%". */
  change: string;
  summary: string;
  footer: string;
}

export function sessionCardTexts(session: ChargeSession): SessionCardTexts {
  const change = session.el - session.sl;
  return {
    names: sessionNames(session),
    change: `${change < 0 ? '' : '+'}${change}%`,
    summary: `${session.sl}% → ${session.el}% · ${session.duration.wholeMinutes} min · ${gainText(session)}`,
    footer: `${sessionTime(session.start)}  ·  ${session.maxT === null ? 'temp unavailable' : `max ${formatFixed(session.maxT, 1)} °C`}`,
  };
}

export const sessionNames = (session: { adapter: string; cable: string }): string => `${session.adapter} · ${session.cable}`;

export const gainText = (session: ChargeSession): string => `${formatFixed(session.gainPerHour, 1)} %/h`;

/** Local time as stored, as 14:05 07/03. */
export function sessionTime(at: LocalDateTime): string {
  const d = at.toDate();
  return `${two(d.getHours())}:${two(d.getMinutes())} ${two(d.getDate())}/${two(d.getMonth() + 1)}`;
}

/** "12 min 5 s". */
export function runningDuration(span: TimeSpan): string {
  const seconds = span.wholeSeconds;
  return `${Math.trunc(seconds / 60)} min ${seconds % 60} s`;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}
