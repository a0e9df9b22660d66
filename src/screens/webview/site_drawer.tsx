import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider, List } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { SiteConfig } from '../../config/site';
import { palette, white, withOpacity } from '../../theme/palette';
import { SectionTitle } from '../../ui/section_title';
import type { IconName } from '../../ui/icon_name';
import { DrawerHeader } from './drawer_header';
import { DRAWER_ENTRIES, type DrawerChoice, type DrawerEntry } from './drawer_entries';

/** What the browser screen does for each kind of entry. */
export interface DrawerActions {
  close(): void;
  openHealth(): void;
  openUtilities(): void;
  showRewarded(): void;
  openAddress(url: string): void;
  openOutside(url: string): void;
}

export interface SiteDrawerProps {
  site: SiteConfig;
  isAdFree: boolean;
  actions: DrawerActions;
  entries?: readonly DrawerEntry[];
}

/** A tap closes the drawer, then does what the entry stands for. */
function perform(actions: DrawerActions, choice: DrawerChoice): void {
  actions.close();
  switch (choice.kind) {
    case 'health':
      return actions.openHealth();
    case 'utilities':
      return actions.openUtilities();
    case 'rewarded':
      return actions.showRewarded();
    case 'address':
      return actions.openAddress(choice.url);
    case 'outside':
      return actions.openOutside(choice.url);
  }
}

/**
 * The drawer's scrolling list, drawn from its table of entries. Rows are Paper's
 * list items rather than its drawer items: a drawer item fixes its role to
 * "button" and its colours to the theme, while these rows are menu items (as
 * TalkBack reads them) with the colours of their meaning.
 */
export function SiteDrawer({ site, isAdFree, actions, entries = DRAWER_ENTRIES }: SiteDrawerProps) {
  const onChoice = (choice: DrawerChoice) => perform(actions, choice);
  return (
    <ScrollView style={styles.list}>
      {entries.map((entry, index) => (
        <React.Fragment key={index}>{_entry(entry, site, isAdFree, onChoice)}</React.Fragment>
      ))}
    </ScrollView>
  );
}

function _entry(entry: DrawerEntry, site: SiteConfig, isAdFree: boolean, onChoice: (choice: DrawerChoice) => void) {
  switch (entry.kind) {
    case 'header':
      return <DrawerHeader />;
    case 'gap':
      return <View style={{ height: entry.height }} />;
    case 'divider':
      return <Divider style={styles.divider} />;
    case 'section':
      return (
        <View style={styles.section}>
          <SectionTitle text={entry.text} letterSpacing={1.5} heading={false} />
        </View>
      );
    case 'item':
      return _drawerItem(entry.icon, entry.label, () => onChoice(entry.choice(site)), entry.color, entry.badge ? _newBadge() : null);
    case 'rewarded':
      return _rewardedDrawerItem(isAdFree, () => onChoice({ kind: 'rewarded' }));
    case 'outside':
      return _socialItem(entry.icon, entry.label, () => onChoice({ kind: 'outside', url: entry.address(site) }));
  }
}

/** `color` tints icon and label; `iconColor`, when given, tints the icon alone. */
function _drawerItem(icon: IconName, label: string, onTap: () => void, color?: string, trailing?: React.ReactNode, iconColor?: string) {
  return (
    <List.Item
      // The space keeps the label and the badge two words apart where the text is read off the page.
      title={trailing ? `${label} ` : label}
      // A long label takes a second line at a large font rather than being cut.
      titleNumberOfLines={2}
      accessibilityRole="menuitem"
      // Read as seen, badge included.
      accessibilityLabel={trailing ? `${label}, ${NEW}` : label}
      onPress={onTap}
      style={styles.item}
      titleStyle={[styles.label, { color: color ?? palette.white }]}
      left={() => <MaterialIcons name={icon} size={22} color={iconColor ?? color ?? white(0.7)} style={styles.icon} aria-hidden />}
      right={trailing ? () => trailing : undefined}
    />
  );
}

function _rewardedDrawerItem(isAdFree: boolean, onTap: () => void) {
  // A gold badge beside a white label.
  if (!isAdFree) return _drawerItem('workspace-premium', 'Watch Ad to Remove Ads (1 hr)', onTap, undefined, null, palette.gold);
  // Nothing to do while the window is open: a plain row that TalkBack reads as text.
  return (
    <List.Item
      title="Ad-Free Active"
      titleNumberOfLines={2}
      accessibilityRole="text"
      accessibilityLabel="Ad-Free Active"
      style={styles.item}
      titleStyle={[styles.label, { color: palette.greenAccent }]}
      left={() => <MaterialIcons name="check-circle" size={22} color={palette.greenAccent} style={styles.icon} aria-hidden />}
    />
  );
}

function _socialItem(icon: IconName, label: string, onTap: () => void) {
  return (
    <List.Item
      title={label}
      titleNumberOfLines={2}
      accessibilityRole="menuitem"
      accessibilityLabel={`${label} (outside)`}
      onPress={onTap}
      style={styles.socialItem}
      titleStyle={styles.socialLabel}
      left={() => <MaterialIcons name={icon} size={20} color={white(0.54)} style={styles.icon} aria-hidden />}
    />
  );
}

const NEW = 'NEW';

function _newBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{NEW}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.background },
  // 48: the least a finger needs.
  item: { paddingVertical: 2, paddingLeft: 16, paddingRight: 16, minHeight: 48, justifyContent: 'center' },
  icon: { alignSelf: 'center' },
  label: { fontSize: 15, fontWeight: '500' },
  socialItem: { paddingVertical: 0, paddingLeft: 18, paddingRight: 16, minHeight: 48, justifyContent: 'center' },
  socialLabel: { color: white(0.7), fontSize: 14 },
  divider: { marginVertical: 11.5, height: 1, backgroundColor: white(0.24) },
  section: { paddingHorizontal: 18, marginTop: -8 },
  badge: {
    alignSelf: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: withOpacity(palette.green, 0.4),
    backgroundColor: withOpacity(palette.green, 0.15),
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  badgeText: { color: palette.green, fontSize: 10, fontWeight: '700', letterSpacing: 0.6 },
});
