// Repair or replace: what each costs per month of the phone's remaining use.
// Replacing costs the new price less what the old phone fetches.
import { ABSENT_TEXT, formatFixed } from '../lib/format';

export type RepairReplaceVerdict = 'repair' | 'replace';

export interface RepairReplaceResult {
  repairPerMonth: number;
  replaceNet: number;
  replacePerMonth: number;
  /** The gap between the two monthly costs, never negative. */
  monthlyDifference: number;
  verdict: RepairReplaceVerdict;
}

/** Null until both a repair cost and a new price are given. */
export function compareRepairReplace(repairCost: number, newPrice: number, resaleValue: number, monthsLeft: number): RepairReplaceResult | null {
  if (repairCost === 0 || newPrice === 0) return null;
  const perMonth = (total: number) => (monthsLeft > 0 ? total / monthsLeft : total);
  const repairPerMonth = perMonth(repairCost);
  const replaceNet = newPrice - resaleValue;
  const replacePerMonth = perMonth(replaceNet);
  return {
    repairPerMonth,
    replaceNet,
    replacePerMonth,
    monthlyDifference: Math.abs(replacePerMonth - repairPerMonth),
    // Equal costs count as replacing.
    verdict: repairPerMonth < replacePerMonth ? 'repair' : 'replace',
  };
}

/**
 * An amount with no decimals; from 100000 up in thousands with a "k" (123456 →
 * "123k"). Negative amounts keep their sign and never take the "k" form. An
 * amount too large to compute (a division that overflowed) shows as "—".
 */
export function money(amount: number): string {
  if (!Number.isFinite(amount)) return ABSENT_TEXT;
  return amount >= 100000 ? `${formatFixed(amount / 1000, 0)}k` : formatFixed(amount, 0);
}

export const REPAIR_REPLACE_HEADLINE: Readonly<Record<RepairReplaceVerdict, string>> = {
  repair: 'Repair looks better',
  replace: 'Replacing looks better',
};

export function repairReplaceSentence(result: RepairReplaceResult): string {
  return result.verdict === 'repair'
    ? `Repairing keeps your device for about ${money(result.repairPerMonth)}/month.`
    : `Replacing costs about ${money(result.replacePerMonth)}/month after resale.`;
}

export const REPAIR_REPLACE_ADVICE: Readonly<Record<RepairReplaceVerdict, string>> = {
  repair: 'Consider repairing if the fix is durable and parts are genuine.',
  replace: 'Consider replacing if a proper repair costs nearly half of a new device.',
};
