import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { UpdateContext } from './update_context';

export type { UpdateContext } from './update_context';

const CARD_SURFACE = '#1A0030';
const ACCENT = '#9C27B0';
// The accent itself is too dark to read as text on the card.
const ACCENT_ON_CARD = '#CE93D8';

/**
 * Offers the update above the context's screen; completes when the dialog is
 * closed by "Later", a tap outside it or back. "Update Now" runs `onUpdate` and
 * leaves the dialog up, so it is still there when the user returns from the store.
 */
export function showUpdateDialog(context: UpdateContext, onUpdate: () => void, version: string): Promise<void> {
  return new Promise((resolve) => {
    let open = true;
    const close = () => {
      // Back and a tap outside can both arrive before the dialog is gone; a
      // second removal would take away whatever the screen shows next.
      if (!open) return;
      open = false;
      context.present(null);
      resolve();
    };
    context.present(<UpdateDialog version={version} onUpdate={onUpdate} onClose={close} />);
  });
}

function UpdateDialog({ version, onUpdate, onClose }: { version: string; onUpdate: () => void; onClose: () => void }) {
  return (
    <Modal testID="update-dialog" transparent visible animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.centre}>
        {/* A sibling under the card rather than its parent, so taps on the card never reach it. */}
        <Pressable testID="update-dialog-scrim" accessibilityLabel="Close" style={[StyleSheet.absoluteFill, styles.scrim]} onPress={onClose} />
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>Update Available</Text>
          <Text style={styles.body}>
            {'A new version (' + version + ') is available. Please update for the best experience.'}
          </Text>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.textButtonLabel}>Later</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onUpdate}
              style={({ pressed }) => [styles.button, styles.raised, pressed && styles.pressed]}
            >
              <Text style={styles.raisedLabel}>Update Now</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: CARD_SURFACE,
    borderRadius: 28,
    padding: 24,
    elevation: 6,
  },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '600', marginBottom: 16 },
  body: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 14, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 24, gap: 8 },
  button: { minHeight: 40, paddingHorizontal: 16, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  raised: { backgroundColor: ACCENT, elevation: 2 },
  pressed: { opacity: 0.7 },
  textButtonLabel: { color: ACCENT_ON_CARD, fontSize: 14, fontWeight: '600' },
  raisedLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
