// Whether the data package lasts until renewal, recomputed at every keystroke.
// Nothing is stored: the numbers go when the screen closes.
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { parseDecimal } from '../lib/parse_decimal';
import { forecastQuota } from '../services/data_quota';
import { white } from '../theme/palette';
import { DecimalField } from '../ui/decimal_field';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { SectionTitle } from '../ui/section_title';
import { QuotaResultCard } from './data_quota/quota_result_card';
import type { UtilityScreenProps } from '../navigation';
import { LiveRegion } from '../ui/live_region';

/**
 * The escape is a typographic apostrophe, as in "carrier’s".
 */
const FOOTNOTE = 'Enter what your carrier app shows you. Android usage statistics vary and may not match the carrier\u2019s reading exactly.';

/**
 * The three texts live in this component and flow one way: field to state, state to forecast,
 * forecast to card. Going back is wrapped in an arrow function so that no argument from the press
 * reaches the navigator.
 */
export function DataQuotaScreen({ navigation }: UtilityScreenProps) {
  // Each field keeps its raw text, not the parsed number, so a half-typed entry is not rewritten
  // under the user's cursor.
  const [packageText, setPackageText] = useState('');
  const [usedText, setUsedText] = useState('');
  const [daysText, setDaysText] = useState('');
  // Worked out during drawing rather than held in state, so it cannot lag behind the fields. All
  // three arguments come from the same parser, so the compiler would not catch a swap: the order
  // is package, used, days. Texts "10", "4" and "12" ask for 10 GB, 4 GB used and 12 days left.
  const forecast = forecastQuota(parseDecimal(packageText), parseDecimal(usedText), parseDecimal(daysText));
  return (
    <ScreenScaffold title="Data Quota Forecaster" onBack={() => navigation.goBack()}>
      <SectionTitle text="YOUR PACKAGE" first />
      <DecimalField label="Package size (GB)" value={packageText} onChangeText={setPackageText} />
      <DecimalField label="Already used (GB)" value={usedText} onChangeText={setUsedText} />
      <DecimalField label="Days until renewal" value={daysText} onChangeText={setDaysText} />
      <LiveRegion>
        <QuotaResultCard forecast={forecast} />
      </LiveRegion>
      <Text style={styles.footnote}>{FOOTNOTE}</Text>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  footnote: { color: white(0.5), fontSize: 12, lineHeight: 18, marginTop: 8 },
});
