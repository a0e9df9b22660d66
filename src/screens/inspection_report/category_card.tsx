/*
 * Draws one category of checks as a collapsible card, with a tile for each item and a row of
 * status buttons in each tile. Data comes down as props and taps go back up: a button press ends
 * in onMark with the item and that button's status, a header press in onToggle with the category.
 * No state is kept here and no item is changed, so a new mark shows only when the screen draws the
 * card again. Icons, colours and the button list come from the shared status tables.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../ui/glyph';
import type { InspectionItem, InspectionStatus } from '../../models/inspection_item';
import { palette, white, withOpacity } from '../../theme/palette';
import { ExpandableSection } from '../../ui/expandable_section';
import type { IconName } from '../../ui/icon_name';
import { toggleState } from '../../ui/toggle_state';
import { STATUS_BUTTONS, STATUS_STYLE, statusColor } from './status_style';

export interface CategoryCardProps {
  category: string;
  items: readonly InspectionItem[];
  expanded: boolean;
  /**
   * Gets the category back, so the screen can hand the same function to each card and keep the
   * open ones in a single set.
   */
  onToggle(category: string): void;
  /**
   * `tapped` is the button pressed, not the status that results: tapping Passed on a passed item
   * clears it to pending.
   */
  onMark(item: InspectionItem, tapped: InspectionStatus): void;
  /** False while a reset is under way: a mark then would bring the old list back. */
  marksEnabled: boolean;
}

/** A collapsible section of one category's checks, open or closed as the screen holds it. */
export function _categoryCard({ category, items, expanded, onToggle, onMark, marksEnabled }: CategoryCardProps) {
  // The tile key joins id and position, so two stored items with the same id still get different
  // keys, such as "a#0" and "a#1".
  return (
    <ExpandableSection
      title={category}
      expanded={expanded}
      onToggle={() => onToggle(category)}
      style={styles.card}
      testID={`inspection-category-${category}`}
    >
      <View style={styles.tiles}>
        {items.map((item, index) => (
          <_itemTile key={`${item.id}#${index}`} item={item} status={item.status} onMark={onMark} marksEnabled={marksEnabled} />
        ))}
      </View>
    </ExpandableSection>
  );
}

interface ItemTileProps {
  item: InspectionItem;
  /** Passed on its own: the item changes in place. */
  status: InspectionStatus;
  onMark(item: InspectionItem, tapped: InspectionStatus): void;
  marksEnabled: boolean;
}

function _itemTile({ item, status, onMark, marksEnabled }: ItemTileProps) {
  // The border takes the status colour at 0.3, while the icon keeps the status's own opacity: 0.38
  // for pending, 1 for the others.
  return (
    <View style={[styles.tile, { borderColor: statusColor(status, 0.3) }]} testID={`inspection-item-${item.id}`}>
      <View style={styles.tileHeader}>
        <Glyph name={STATUS_STYLE[status].icon} size={20} color={statusColor(status)} />
        <Text style={styles.label}>{item.label}</Text>
      </View>
      <Text style={styles.hint}>{item.hint}</Text>
      <View style={styles.buttons}>
        {STATUS_BUTTONS.map((button) => (
          <_statusBtn
            key={button.status}
            label={button.label}
            icon={button.icon}
            color={STATUS_STYLE[button.status].hex}
            selected={status === button.status}
            disabled={!marksEnabled}
            onPress={() => onMark(item, button.status)}
          />
        ))}
      </View>
    </View>
  );
}

interface StatusButtonProps {
  label: string;
  icon: IconName;
  /**
   * The full "#RRGGBB" of the button's own status, not the item's; the fainter fill and border are
   * made from it.
   */
  color: string;
  selected: boolean;
  disabled: boolean;
  onPress(): void;
}

function _statusBtn({ label, icon, color, selected, disabled, onPress }: StatusButtonProps) {
  // Pending has no button, so a pending item shows its three buttons in this plain white.
  const tone = selected ? color : white(0.54);
  return (
    // The finger's 48 around the 34 the button shows.
    <Pressable accessibilityRole="button" accessibilityLabel={label} {...toggleState(selected)} disabled={disabled} onPress={onPress} style={styles.target}>
      <View
        style={[
          styles.button,
          selected
            ? { backgroundColor: withOpacity(color, 0.2), borderColor: withOpacity(color, 0.6) }
            : { borderColor: white(0.1) },
        ]}
      >
        <Glyph name={icon} size={16} color={tone} />
        <Text style={[styles.buttonText, { color: tone }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** How far a status button's touch area reaches past its box, above and below: (48 - 34) / 2. */
const TARGET_OVERHANG = 7;

/**
 * With an overhang of 7 the tile's bottom padding is 12 - 7 = 5 and the gap over the buttons 10 -
 * 7 = 3. The touch areas add the 7 back, so the eye still sees 12 and 10.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 16, marginBottom: 12, overflow: 'hidden' },
  tiles: { paddingHorizontal: 12, paddingBottom: 12 },
  // The buttons' touch areas reach 7 past what they show, into the tile's padding below and the gap above.
  tile: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 12 - TARGET_OVERHANG, marginTop: 8 },
  tileHeader: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, minWidth: 0, color: palette.white, fontSize: 15, fontWeight: '600', marginLeft: 8 },
  hint: { color: white(0.6), fontSize: 13, lineHeight: 18, marginTop: 6 },
  buttons: { flexDirection: 'row', marginTop: 10 - TARGET_OVERHANG, gap: 8 },
  target: { flex: 1, minHeight: 48, justifyContent: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 8,
  },
  buttonText: { fontSize: 13, fontWeight: '600', marginLeft: 4 },
});
