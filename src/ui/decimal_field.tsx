import React from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { readsAsDecimal } from '../lib/parse_decimal';
import { TextField } from './text_field';

/** Under a field whose text is not a number; the calculation then takes it as 0. */
export const NOT_A_NUMBER = 'Not a number, counted as 0. Type it as in 1.5';

export interface DecimalFieldProps {
  label: string;
  /** The text as typed; read it with `parseDecimal` (empty or unreadable counts as 0). */
  value: string;
  onChangeText(text: string): void;
  /** A short unit after the number, for example "GB". */
  suffix?: string;
  /** The decimal keypad unless a screen asks for the ordinary keyboard. */
  keyboardType?: KeyboardTypeOptions;
}

/**
 * A number field. Text that does not read as a number still counts as 0, but the
 * field says so, since a typed "1,5" would otherwise silently give a wrong result.
 */
export function DecimalField({ keyboardType = 'decimal-pad', ...field }: DecimalFieldProps) {
  return <TextField {...field} keyboardType={keyboardType} error={readsAsDecimal(field.value) ? null : NOT_A_NUMBER} />;
}
