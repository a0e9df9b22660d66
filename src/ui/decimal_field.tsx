import React from 'react';
import { TextField } from './text_field';

export interface DecimalFieldProps {
  label: string;
  /** The text as typed; read it with `parseDecimal` (empty or unreadable counts as 0). */
  value: string;
  onChangeText(text: string): void;
  /** A short unit after the number, for example "GB". */
  suffix?: string;
  /** Whole numbers only: the keypad offers no point. */
  integer?: boolean;
}

/** An outlined number field with a decimal keypad. */
export function DecimalField({ integer = false, ...field }: DecimalFieldProps) {
  return <TextField {...field} keyboardType={integer ? 'number-pad' : 'decimal-pad'} />;
}
