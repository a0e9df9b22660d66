/*
 * Draws the card where a spot's name is typed and added. It keeps no state: the text comes in as a
 * prop and edits go out through a callback, so the parent owns the name.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { palette, white } from '../../theme/palette';
import { TextField } from '../../ui/text_field';

export interface EntryCardProps {
  name: string;
  onChangeName(text: string): void;
  /**
   * Fired by both the button and the keyboard's submit key. Nothing here checks the name first, so
   * the parent has to deal with a blank one.
   */
  onAdd(): void;
}

export function EntryCard({ name, onChangeName, onAdd }: EntryCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.intro}>
        Walk around your home. At each location, note what the network feels like. Quorvale records the name, time, and GPS coordinates so you can review later.
      </Text>
      <TextField label="Spot name" value={name} onChangeText={onChangeName} onSubmitEditing={onAdd} returnKeyType="done" />
      <Button mode="contained" icon="add-location" onPress={onAdd} buttonColor={palette.accent} textColor={palette.white} style={styles.button}>
        Add this spot
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 16, padding: 16, marginBottom: 4 },
  intro: { color: white(0.75), fontSize: 14, lineHeight: 20, marginBottom: 12 },
  button: { borderRadius: 12 },
});
