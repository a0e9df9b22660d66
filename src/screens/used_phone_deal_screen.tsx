// A fair price for a used phone from its new price, age and confirmed condition.
// Inputs and ticks live only while the screen is open.
import React, { useReducer, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';
import { parseDecimal } from '../lib/parse_decimal';
import { analyseDeal, type ConditionTicks } from '../services/used_phone_deal';
import { palette, white } from '../theme/palette';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { SectionTitle } from '../ui/section_title';
import { ConditionChecklist } from './used_phone_deal/condition_checklist';
import { DealField } from './used_phone_deal/deal_field';
import { DealVerdictCard } from './used_phone_deal/deal_verdict_card';
import type { UtilityScreenProps } from '../navigation';
import { LiveRegion } from '../ui/live_region';

/**
 * The analysis is not kept in state but worked out from the inputs on each render, so the verdict
 * follows every keystroke and tick and cannot go stale.
 */
export function UsedPhoneDealScreen({ navigation }: UtilityScreenProps) {
  // Kept for its field alone; the model does not enter the analysis.
  const [model, setModel] = useState('');
  // The number fields hold the text as typed and are parsed only for the analysis, so a half-typed
  // number stays in its field unchanged.
  const [askingText, setAskingText] = useState('');
  const [newPriceText, setNewPriceText] = useState('');
  const [ageText, setAgeText] = useState('');
  // Starts empty: a check without an entry shows as unticked.
  const [ticks, setTicks] = useState<ConditionTicks>({});
  // The count is never read. Raising it gives React a changed state, so pressing the button
  // renders the screen and runs the analysis again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The first three arguments are all parsed numbers, so the compiler would not notice a swap:
  // asking price, new price, then age in months.
  const analysis = analyseDeal(parseDecimal(askingText), parseDecimal(newPriceText), parseDecimal(ageText), ticks);
  // The toggle builds on the current ticks instead of those of this render, so two quick presses
  // both count. The copy keeps the other checks and replaces just the one pressed. The live region
  // stays in place around the card while its content changes between prompt and result.
  return (
    <ScreenScaffold title="Used Phone Deal Checker" onBack={() => navigation.goBack()}>
      <SectionTitle text="DEAL DETAILS" first />
      <DealField label="Model" value={model} onChangeText={setModel} />
      <DealField numeric label="Asking price" value={askingText} onChangeText={setAskingText} />
      <DealField numeric label="New retail price (approx.)" value={newPriceText} onChangeText={setNewPriceText} />
      <DealField numeric label="Age in months" value={ageText} onChangeText={setAgeText} />
      <SectionTitle text="CONDITION CHECKLIST" />
      <ConditionChecklist ticks={ticks} onToggle={(check, ticked) => setTicks((current) => ({ ...current, [check]: ticked }))} />
      <Button mode="contained" onPress={rebuild} buttonColor={palette.accent} textColor={palette.white} style={styles.button}>
        Analyse deal
      </Button>
      <LiveRegion>
        <DealVerdictCard analysis={analysis} />
      </LiveRegion>
      <Text style={styles.footnote}>
        This is a heuristic based on your own inputs and general resale trends. It does not guarantee a specific market price.
      </Text>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 12, marginBottom: 16 },
  footnote: { color: white(0.5), fontSize: 12, lineHeight: 18, marginTop: 8 },
});
