import React, { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { palette } from '../../theme/palette';
import type { IconName } from '../../ui/icon_name';
import { useRovingFocus } from '../../ui/roving_focus';

interface TabItem {
  label: string;
  icon: IconName;
  /** The filled form shown while selected, when it differs. */
  selectedIcon?: IconName;
}

/** Home, Search and Compares are the site's sections; Health is the device health page. */
export const TAB_ITEMS: readonly TabItem[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Search', icon: 'search' },
  { label: 'Compares', icon: 'compare-arrows' },
  { label: 'Health', icon: 'add-moderator', selectedIcon: 'health-and-safety' },
];

/**
 * The four always-labelled tabs. Drawn here rather than with Paper's bottom
 * navigation bar: that bar puts a Material 3 pill behind the selected icon and
 * gives every label one style, while this bar has no pill, a 12 pt semi-bold
 * selected label beside 11 pt ones, and grey unselected items.
 */
export const BottomBar = React.memo(function BottomBar({ selectedIndex, onTap }: { selectedIndex: number; onTap(index: number): void }) {
  // One Tab stop, the selected tab; the arrow keys move between the tabs, Enter or Space selects.
  const bar = useRef<View>(null);
  useRovingFocus(bar, { role: 'tab', axis: 'horizontal' });
  return (
    <View ref={bar} style={styles.bar} accessibilityRole="tablist" accessibilityLabel="Sections">
      {TAB_ITEMS.map((item, index) => (
        <Tab key={item.label} item={item} index={index} selected={index === selectedIndex} onTap={onTap} />
      ))}
    </View>
  );
});

// A tap redraws only the two tabs whose selection changes.
const Tab = React.memo(function Tab({ item, index, selected, onTap }: { item: TabItem; index: number; selected: boolean; onTap(index: number): void }) {
  const color = selected ? palette.accent : palette.unselectedGrey;
  const onPress = useCallback(() => onTap(index), [onTap, index]);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={selected ? SELECTED : UNSELECTED}
      aria-selected={selected}
      accessibilityLabel={item.label}
      style={styles.item}
      onPress={onPress}
    >
      <MaterialIcons name={selected ? (item.selectedIcon ?? item.icon) : item.icon} size={24} color={color} aria-hidden importantForAccessibility="no" />
      <Text style={selected ? styles.labelSelected : styles.label}>{item.label}</Text>
    </Pressable>
  );
});

const SELECTED = { selected: true };
const UNSELECTED = { selected: false };

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%', backgroundColor: palette.background, paddingTop: 8, paddingBottom: 10 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, minHeight: 48 },
  label: { fontSize: 11, color: palette.unselectedGrey },
  labelSelected: { fontSize: 12, fontWeight: '600', color: palette.accent },
});
