// "QUICK ACTIONS": shortcuts to pages of the system settings.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { SettingsAction } from '../../services/native_info_service';
import { palette, white } from '../../theme/palette';
import type { IconName } from '../../ui/icon_name';
import { shared } from './styles';

const QUICK_ACTIONS: readonly { label: string; icon: IconName; action: SettingsAction }[] = [
  { label: 'Battery', icon: 'battery-charging-full', action: 'battery' },
  { label: 'Storage', icon: 'storage', action: 'storage' },
  { label: 'Display', icon: 'brightness-6', action: 'display' },
  { label: 'Network', icon: 'wifi', action: 'network' },
  { label: 'Location', icon: 'location-on', action: 'location' },
  { label: 'Apps', icon: 'apps', action: 'apps' },
  { label: 'Sound', icon: 'volume-up', action: 'sound' },
  { label: 'About', icon: 'info', action: 'about' },
];

/**
 * A tap only asks for the page: whether it opened is not shown. Each chip is
 * drawn 32 high, as Material's assist chip, inside the 48 a finger needs.
 */
export function QuickActions({ onOpen }: { onOpen(action: SettingsAction): void }) {
  return (
    <View style={[shared.card, styles.chips]} testID="health-quick-actions">
      {QUICK_ACTIONS.map(({ label, icon, action }) => (
        <Pressable key={action} accessibilityRole="button" accessibilityLabel={label} onPress={() => onOpen(action)} android_ripple={RIPPLE} style={styles.target}>
          <View style={styles.chip}>
            <MaterialIcons name={icon} size={18} color={palette.accent} aria-hidden importantForAccessibility="no" />
            <Text style={styles.text}>{label}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const RIPPLE = { color: white(0.12), borderless: false };

const styles = StyleSheet.create({
  // The targets overlap the card's padding by what they add to the chips above and below.
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, paddingVertical: 8 },
  target: { minHeight: 48, justifyContent: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 32, paddingLeft: 8, paddingRight: 16, backgroundColor: palette.raised, borderRadius: 18 },
  text: { color: palette.white, fontSize: 13 },
});
