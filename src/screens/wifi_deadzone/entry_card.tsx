/*
 * Draws the form for naming a spot. It holds no state: each keystroke goes out through
 * `onChangeName` and comes back as `name`, and the keyboard's done key and the button both end in
 * the same `onAdd`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette, white } from '../../theme/palette';
import { AccentButton } from '../../ui/accent_button';
import { TextField } from '../../ui/text_field';

export interface EntryCardProps {
  /**
   * Shown as typed, spaces included; the screen trims it when adding and empties it only once the
   * spot is stored.
   */
  name: string;
  onChangeName(text: string): void;
  onAdd(): void;
}

export function EntryCard({ name, onChangeName, onAdd }: EntryCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.intro}>
        Walk around your home. At each location, note what the network feels like. Quorvale records the name, time, and GPS coordinates so you can review later.
      </Text>
      <TextField label="Spot name" value={name} onChangeText={onChangeName} onSubmitEditing={onAdd} returnKeyType="done" />
      <AccentButton label="Add this spot" icon="add-location" onPress={onAdd} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 16, padding: 16, marginBottom: 4 },
  intro: { color: white(0.75), fontSize: 14, lineHeight: 20, marginBottom: 12 },
});
