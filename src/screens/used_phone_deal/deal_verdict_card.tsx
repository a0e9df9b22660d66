/*
 * Turns a deal analysis into the headline, colour, rows and advice of a result card. The figures
 * and sentences come from the deal service; only the verdict's colour is chosen here.
 */
import React from 'react';
import {
  amountText,
  dealSentence,
  DEAL_VERDICT_TEXT,
  percentText,
  unconfirmedNote,
  type DealAnalysis,
  type DealVerdict,
} from '../../services/used_phone_deal';
import { palette } from '../../theme/palette';
import { ResultCard } from '../../ui/result_card';

/**
 * Covers the whole DealVerdict union, so a new verdict does not compile without a colour.
 */
const VERDICT_COLOR: Readonly<Record<DealVerdict, string>> = {
  good: palette.green,
  fair: palette.lightGreen,
  slightlyOverpriced: palette.orange,
  overpriced: palette.red,
};

/** The analysis, or the prompt until both prices are given. */
export function DealVerdictCard({ analysis }: { analysis: DealAnalysis | null }) {
  // A null analysis passes through && as a null result, which leaves the card with its prompt. The
  // two percentages use different scales: percentOfNew is already a percentage, while
  // conditionPenalty is a fraction, so 0.15 has to become 15 before it is formatted.
  return (
    <ResultCard
      prompt="Enter the asking price and the new retail price to see an analysis."
      result={
        analysis && {
          headline: DEAL_VERDICT_TEXT[analysis.verdict],
          color: VERDICT_COLOR[analysis.verdict],
          rows: [
            { label: 'Asking price', value: amountText(analysis.askingPrice) },
            { label: 'New retail', value: amountText(analysis.newPrice) },
            { label: 'Percent of new', value: percentText(analysis.percentOfNew) },
            { label: 'Fair (depreciated)', value: amountText(analysis.fairPrice) },
            { label: 'Condition penalty', value: percentText(analysis.conditionPenalty * 100) },
            { label: 'Adjusted fair price', value: amountText(analysis.adjustedFairPrice) },
          ],
          advice: dealSentence(analysis),
          note: unconfirmedNote(analysis),
        }
      }
    />
  );
}
