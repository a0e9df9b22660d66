/*
 * Draws the condition checks as check boxes without holding any state. The ticks come in from the
 * parent, and a press reports the check with its new value through onToggle. A box therefore
 * changes only once the parent passes down updated ticks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CONDITION_CHECKS, type ConditionCheck, type ConditionTicks } from '../../services/used_phone_deal';
import { palette, white } from '../../theme/palette';
import { CheckBoxMark } from '../../ui/check_box_mark';

/** One compact check box row per condition check, in the checklist's order. */
export function ConditionChecklist({ ticks, onToggle }: { ticks: ConditionTicks; onToggle(check: ConditionCheck, ticked: boolean): void }) {
  return (
    <View style={styles.card}>
      {CONDITION_CHECKS.map((check) => {
        // A check that was never touched has no entry in ticks, so its undefined becomes false
        // here. The row then has a real boolean to announce, and its first press reports true.
        const ticked = ticks[check] === true;
        // The check's text serves as key, spoken label and visible label at once, so each entry in
        // CONDITION_CHECKS has to be unique.
        return (
          <Pressable
            key={check}
            accessibilityRole="checkbox"
            accessibilityLabel={check}
            aria-checked={ticked}
            onPress={() => onToggle(check, !ticked)}
            android_ripple={{ color: white(0.12) }}
            style={styles.row}
          >
            <CheckBoxMark ticked={ticked} />
            <Text style={styles.label}>{check}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 14, paddingVertical: 4, marginBottom: 16, overflow: 'hidden' },
  // 48 high at the least: a finger's room.
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 7, gap: 12, minHeight: 48 },
  label: { color: palette.white, fontSize: 14, flex: 1 },
});
