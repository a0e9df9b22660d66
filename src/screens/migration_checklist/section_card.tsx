/*
 * Draws one checklist section as a group that opens and closes, with a checkbox row for each item.
 * Open state and ticks belong to the parent: a press goes up through a callback, and the change
 * comes back down as new props.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { migrationItemId, type MigrationSection } from '../../models/migration_checklist';
import { palette, white } from '../../theme/palette';
import { CheckBoxMark } from '../../ui/check_box_mark';
import { ExpandableSection } from '../../ui/expandable_section';

export interface SectionCardProps {
  section: MigrationSection;
  expanded: boolean;
  onToggleExpanded(): void;
  /**
   * Takes the identifier built below, not the item's text, and so does onToggleItem.
   */
  isTicked(id: string): boolean;
  onToggleItem(id: string): void;
}

/** One section as an expandable group; its items are drawn only while it is open. */
export function SectionCard({ section, expanded, onToggleExpanded, isTicked, onToggleItem }: SectionCardProps) {
  return (
    <ExpandableSection
      title={section.title}
      expanded={expanded}
      onToggle={onToggleExpanded}
      style={[styles.card, expanded && styles.cardOpen]}
      titleStyle={styles.title}
      arrowColor={ARROW}
    >
      {section.items.map((item) => {
        // The identifier joins title and text, as in 'SIM & eSIM::SIM PIN known'. It is also what
        // gets stored, so rewording either one leaves an earlier tick unmatched.
        const id = migrationItemId(section.title, item);
        return <ItemRow key={id} text={item} ticked={isTicked(id)} onPress={() => onToggleItem(id)} />;
      })}
    </ExpandableSection>
  );
}

/**
 * Read when a card renders, by which time the module has run, so it may stand below SectionCard.
 */
const ARROW = { open: palette.accent, closed: white(0.54) };

/**
 * The whole row is the checkbox, so a press on the text ticks it too.
 */
function ItemRow({ text, ticked, onPress }: { text: string; ticked: boolean; onPress(): void }) {
  return (
    <Pressable accessibilityRole="checkbox" accessibilityLabel={text} aria-checked={ticked} onPress={onPress} android_ripple={{ color: white(0.12) }} style={styles.item}>
      <CheckBoxMark ticked={ticked} />
      <Text style={[styles.itemText, ticked && styles.itemTextTicked]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 14, marginBottom: 12, overflow: 'hidden' },
  cardOpen: { paddingBottom: 8 },
  title: { fontSize: 15, fontWeight: '600' },
  // 48 high at the least: a finger's room.
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 9, minHeight: 48 },
  itemText: { flex: 1, color: palette.white, fontSize: 13.5, lineHeight: 19 },
  itemTextTicked: { color: white(0.54), textDecorationLine: 'line-through' },
});
