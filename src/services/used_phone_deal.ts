// A fair price for a used phone from its new price, its age and how much of its
// condition the buyer could confirm, and how the asking price compares.
import { ABSENT_TEXT, formatFixed } from '../lib/format';

export const CONDITION_CHECKS = [
  'Screen is intact (no cracks)',
  'Back panel is intact',
  'Turns on and boots',
  'Battery charges normally',
  'All cameras work',
  'Speaker and mic work',
  'Wi-Fi and SIM work',
  'Touch responds everywhere',
  'IMEI not blacklisted',
  'Original box or bill available',
] as const;

export type ConditionCheck = (typeof CONDITION_CHECKS)[number];

/** Ticks by check; a check without an entry counts as not confirmed. */
export type ConditionTicks = Readonly<Partial<Record<ConditionCheck, boolean>>>;

const DEPRECIATION_PER_MONTH = 0.015;
const MAX_DEPRECIATION = 0.7;
const MAX_CONDITION_PENALTY = 0.3;

export type DealVerdict = 'good' | 'fair' | 'slightlyOverpriced' | 'overpriced';

export interface DealAnalysis {
  askingPrice: number;
  newPrice: number;
  /** Asking price as a percent of the new price. */
  percentOfNew: number;
  /** New price less age depreciation. */
  fairPrice: number;
  /** 0 to 0.3: 3 % for each check not confirmed. */
  conditionPenalty: number;
  adjustedFairPrice: number;
  /** Asking price less the adjusted fair price; positive when asking more. */
  difference: number;
  unconfirmed: number;
  totalChecks: number;
  verdict: DealVerdict;
}

/** Null until both an asking price and a new price are given. */
export function analyseDeal(askingPrice: number, newPrice: number, ageMonths: number, ticks: ConditionTicks): DealAnalysis | null {
  if (askingPrice === 0 || newPrice === 0) return null;
  const depreciation = Math.min(MAX_DEPRECIATION, Math.max(0, ageMonths * DEPRECIATION_PER_MONTH));
  const fairPrice = newPrice * (1 - depreciation);
  const totalChecks = CONDITION_CHECKS.length;
  const unconfirmed = CONDITION_CHECKS.filter((check) => ticks[check] !== true).length;
  const conditionPenalty = (unconfirmed / totalChecks) * MAX_CONDITION_PENALTY;
  const adjustedFairPrice = fairPrice * (1 - conditionPenalty);
  const difference = askingPrice - adjustedFairPrice;
  return {
    askingPrice,
    newPrice,
    percentOfNew: (askingPrice / newPrice) * 100,
    fairPrice,
    conditionPenalty,
    adjustedFairPrice,
    difference,
    unconfirmed,
    totalChecks,
    verdict: dealVerdict(difference, adjustedFairPrice),
  };
}

/** First match wins; every bound is strict, so a difference exactly on one falls to the worse verdict. */
export function dealVerdict(difference: number, adjustedFairPrice: number): DealVerdict {
  if (difference < -0.15 * adjustedFairPrice) return 'good';
  if (difference < 0.05 * adjustedFairPrice) return 'fair';
  if (difference < 0.2 * adjustedFairPrice) return 'slightlyOverpriced';
  return 'overpriced';
}

export const DEAL_VERDICT_TEXT: Readonly<Record<DealVerdict, string>> = {
  good: 'Good deal',
  fair: 'Fair deal',
  slightlyOverpriced: 'Slightly overpriced',
  overpriced: 'Overpriced',
};

/** A whole amount, or "—" for one too large to compute. */
export function amountText(value: number): string {
  return formatFixed(value, 0);
}

export function percentText(value: number): string {
  const text = formatFixed(value, 0);
  return text === ABSENT_TEXT ? text : `${text}%`;
}

export function dealSentence(analysis: DealAnalysis): string {
  return analysis.difference < 0
    ? `You could save about ${amountText(-analysis.difference)} vs. fair value.`
    : `You would pay about ${amountText(analysis.difference)} above fair value.`;
}

/** Null when every check was confirmed. */
export function unconfirmedNote(analysis: DealAnalysis): string | null {
  if (analysis.unconfirmed === 0) return null;
  return `${analysis.unconfirmed} of ${analysis.totalChecks} checks were not confirmed. Complete the Phone Inspection Report before paying.`;
}
