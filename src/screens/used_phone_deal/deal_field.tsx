import React from 'react';
import { TextField } from '../../ui/text_field';

/** One deal detail; the ordinary keyboard, since the model is free text. */
export function DealField({ label, value, onChangeText }: { label: string; value: string; onChangeText(text: string): void }) {
  return <TextField label={label} value={value} onChangeText={onChangeText} />;
}
