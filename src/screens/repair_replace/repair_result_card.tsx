/*
 * Turns a repair-or-replace comparison into the fields of a ResultCard. The verdict picks the
 * headline, colour and advice from lookup tables, while the sentence and the money rows come from
 * the result's own figures. A null result is passed on as null, beside the prompt.
 */
import React from 'react';
import {
  money,
  REPAIR_REPLACE_ADVICE,
  REPAIR_REPLACE_HEADLINE,
  repairReplaceSentence,
  type RepairReplaceResult,
  type RepairReplaceVerdict,
} from '../../services/repair_replace';
import { palette } from '../../theme/palette';
import { ResultCard } from '../../ui/result_card';

/**
 * Typed as a Record over the verdicts, so a new verdict without a colour fails to compile.
 */
const VERDICT_COLOR: Readonly<Record<RepairReplaceVerdict, string>> = {
  repair: palette.green,
  replace: palette.accent,
};

/** The comparison, or the prompt until both prices are given. */
export function RepairResultCard({ result }: { result: RepairReplaceResult | null }) {
  return (
    <ResultCard
      prompt="Enter repair and replacement prices to see a recommendation."
      result={
        result && {
          headline: REPAIR_REPLACE_HEADLINE[result.verdict],
          color: VERDICT_COLOR[result.verdict],
          sentence: repairReplaceSentence(result),
          rows: [
            { label: 'Repair cost per month', value: money(result.repairPerMonth) },
            { label: 'Replace net cost', value: money(result.replaceNet) },
            { label: 'Replace cost per month', value: money(result.replacePerMonth) },
            { label: 'Monthly difference', value: money(result.monthlyDifference) },
          ],
          advice: REPAIR_REPLACE_ADVICE[result.verdict],
        }
      }
    />
  );
}
