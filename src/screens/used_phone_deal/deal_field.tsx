import React from 'react';
import { DecimalField } from '../../ui/decimal_field';
import { TextField } from '../../ui/text_field';

/**
 * One deal detail, on the ordinary keyboard since the model is free text; a
 * `numeric` detail says so when its text does not read as a number.
 */
export function DealField({ label, value, onChangeText, numeric = false }: { label: string; value: string; onChangeText(text: string): void; numeric?: boolean }) {
  return numeric ? (
    <DecimalField label={label} value={value} onChangeText={onChangeText} keyboardType="default" />
  ) : (
    <TextField label={label} value={value} onChangeText={onChangeText} />
  );
}
