// What the simulated phone shows when the app opens a system settings page: a
// stand-in of that page over the app, inside the phone, until the user goes back.
import React, { useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useModalFocus } from '../../focus/modal_focus';
import type { SimulatedPhone } from '../simulated/simulatedPhone';

/** The channel's settings actions and the app's own page, as the phone titles them. */
const PAGE_TITLES: Readonly<Record<string, string>> = {
  battery: 'Battery usage',
  storage: 'Storage',
  display: 'Display',
  network: 'Network & internet',
  location: 'Location',
  apps: 'Apps',
  sound: 'Sound & vibration',
  about: 'About phone',
  app: 'App info · Quorvale',
};

/** The settings pages that Android opens for an intent action, by the action's last word. */
function intentTitle(action: string): string {
  const word = action.slice(action.lastIndexOf('.') + 1);
  return word
    .replace(/_SETTINGS$|_SUMMARY$/, '')
    .toLowerCase()
    .split('_')
    .filter(Boolean)
    .map((w, i) => (i === 0 ? w[0].toUpperCase() + w.slice(1) : w))
    .join(' ');
}

export function settingsPageTitle({ page, by }: { page: string; by: 'channel' | 'intent' }): string {
  return by === 'intent' ? intentTitle(page) || page : (PAGE_TITLES[page] ?? page);
}

export function StandInSettings({ phone }: { phone: SimulatedPhone }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => phone.subscribe(rerender), [phone]);
  const shown = phone.shownSettings;
  const frame = useRef<View>(null);
  // Escape is the system back: it returns to the app, as "Back to app" does.
  useModalFocus(frame, { active: shown !== null, onEscape: () => phone.closeSettings() });
  if (!shown) return null;
  const title = settingsPageTitle(shown);
  return (
    <View ref={frame} style={styles.overlay} testID="stand-in-settings" role="dialog" aria-modal aria-label={`Settings: ${title}`}>
      <View style={styles.bar}>
        <Pressable style={styles.back} accessibilityRole="button" accessibilityLabel="Back to app" onPress={() => phone.closeSettings()}>
          <Text style={styles.backText}>Back to app</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.badge}>SYSTEM SETTINGS</Text>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>Stand-in for the settings page the phone would open.</Text>
        <Text style={styles.how}>{shown.by === 'intent' ? `Intent: ${shown.page}` : `Settings action: ${shown.page}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, backgroundColor: '#F5F5F7' },
  bar: { flexDirection: 'row', padding: 12 },
  back: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 24, backgroundColor: '#E0E0E6' },
  backText: { color: '#1C1B1F', fontSize: 14, fontWeight: '600' },
  body: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 48, gap: 12 },
  badge: { color: '#FFFFFF', backgroundColor: '#455A64', fontSize: 11, fontWeight: '700', letterSpacing: 1, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4 },
  title: { color: '#1C1B1F', fontSize: 24, fontWeight: '700', textAlign: 'center' },
  text: { color: '#49454F', fontSize: 15, textAlign: 'center' },
  how: { color: '#49454F', fontSize: 12, textAlign: 'center' },
});
