// "QUICK ACTIONS": shortcuts to pages of the system settings.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { SettingsAction } from '../../services/native_info_service';
import { palette } from '../../theme/palette';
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

/** A tap only asks for the page: whether it opened is not shown. */
export function QuickActions({ onOpen }: { onOpen(action: SettingsAction): void }) {
  return (
    <View style={[shared.card, styles.chips]} testID="health-quick-actions">
      {QUICK_ACTIONS.map(({ label, icon, action }) => (
        <Chip
          key={action}
          // The accent purple of the palette, not the theme's primary that Paper gives chip icons.
          icon={({ size }) => <MaterialIcons name={icon} size={size} color={palette.accent} aria-hidden importantForAccessibility="no" />}
          accessibilityLabel={label}
          onPress={() => onOpen(action)}
          style={styles.chip}
          textStyle={styles.text}
        >
          {label}
        </Chip>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: palette.raised, borderRadius: 18 },
  text: { color: palette.white, fontSize: 13 },
});
