// Repair or replace, per month of the phone's remaining use. The result follows
// every keystroke; "Calculate" is there for people who expect to press something.
import React, { useReducer, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';
import { parseDecimal } from '../lib/parse_decimal';
import { compareRepairReplace } from '../services/repair_replace';
import { palette, white } from '../theme/palette';
import { DecimalField } from '../ui/decimal_field';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { SectionTitle } from '../ui/section_title';
import { RepairResultCard } from './repair_replace/repair_result_card';
import type { UtilityScreenProps } from '../navigation';
import { LiveRegion } from '../ui/live_region';

/**
 * State holds only the text of the fields. The numbers and the result are worked out anew on each
 * render, so they cannot fall out of step with what is typed.
 */
export function RepairReplaceScreen({ navigation }: UtilityScreenProps) {
  const [repairText, setRepairText] = useState('');
  const [newPriceText, setNewPriceText] = useState('');
  const [resaleText, setResaleText] = useState('');
  // Prefilled with 24 months, so this field takes part in the comparison without being touched.
  const [monthsText, setMonthsText] = useState('24');
  // Counting up gives a new state on each press, which makes React render again although no field
  // has changed. The count itself is not read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // All four arguments have the same type, so the compiler would not notice a swap: the order is
  // repair, new price, resale, months. Running this during render, not in an effect, lets the card
  // change in the same pass as the field.
  const result = compareRepairReplace(parseDecimal(repairText), parseDecimal(newPriceText), parseDecimal(resaleText), parseDecimal(monthsText));
  return (
    <ScreenScaffold title="Repair vs. Replace" onBack={() => navigation.goBack()}>
      <SectionTitle text="INPUTS" first />
      <DecimalField label={'Repair cost (\u09F3 or your currency)'} value={repairText} onChangeText={setRepairText} />
      <DecimalField label="New device price" value={newPriceText} onChangeText={setNewPriceText} />
      <DecimalField label="Current device resale value" value={resaleText} onChangeText={setResaleText} />
      <DecimalField label="Months of useful life left" value={monthsText} onChangeText={setMonthsText} />
      <Button mode="contained" onPress={rebuild} buttonColor={palette.accent} textColor={palette.white} style={styles.button}>
        Calculate
      </Button>
      <LiveRegion>
        <RepairResultCard result={result} />
      </LiveRegion>
      <Text style={styles.footnote}>Estimates depend on your own entered values. Repair-quality, warranty, and personal preference matter too.</Text>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 12, marginTop: 4, marginBottom: 16 },
  footnote: { color: white(0.5), fontSize: 12, lineHeight: 18, marginTop: 8 },
});
