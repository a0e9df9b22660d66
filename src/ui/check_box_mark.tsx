import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Glyph } from './glyph';
import { palette, white } from '../theme/palette';

/**
 * The box of a check box row: filled with the accent and a white tick when
 * ticked. The Material "check-box" glyph is no use here: its tick is a hole that
 * shows the dark card through it.
 */
export function CheckBoxMark({ ticked }: { ticked: boolean }) {
  return (
    <View style={[styles.box, ticked ? styles.ticked : styles.unticked]}>
      {ticked ? <Glyph name="check" size={16} color={palette.white} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 18, height: 18, margin: 2, borderRadius: 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: palette.accent, borderColor: palette.accent },
  unticked: { borderColor: white(0.54) },
});
