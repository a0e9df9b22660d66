// Panel controls for what a person does around the app rather than to the phone:
// leaving the app and coming back, asking the store again, and the texts the app
// handed to the share sheet.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SimulatedPhone } from '../simulated/simulatedPhone';

function Button({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.chip}>
      <Text style={styles.chipText}>{label}</Text>
    </Pressable>
  );
}

/** "Leave app" / "Return": the app's lifecycle as a switch to another app and back would drive it. */
export function LeaveAndReturn({ phone }: { phone: SimulatedPhone }) {
  const where = phone.appInFront ? 'in front' : phone.pendingAd ? 'behind a full-screen ad' : 'left';
  return (
    <View style={styles.row}>
      <Text style={styles.label}>App</Text>
      <Button label="Leave app" onPress={() => phone.leaveApp()} />
      <Button label="Return" onPress={() => phone.returnToApp()} />
      <Text style={styles.small} testID="app-place">
        {where}
      </Text>
    </View>
  );
}

/** The store update check of the shown browser screen, run again (for a store version changed after the splash). */
export function CheckStoreAgain({ phone }: { phone: SimulatedPhone }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} />
      <Button label="Check for update again" onPress={() => phone.requestStoreCheck()} />
    </View>
  );
}

/** The texts handed to the share sheet, newest last. */
export function SharedTexts({ phone }: { phone: SimulatedPhone }) {
  return (
    <>
      {phone.shared.slice(-3).map((share, i) => (
        <View key={i} style={styles.share} testID="shared">
          <Text style={styles.shareTitle}>Shared: {share.title}</Text>
          {/* A file is named: its text is in the share sheet and its download. */}
          <Text style={styles.shareText} testID="shared-text">
            {share.file ? `file ${share.file.name}` : share.text}
          </Text>
        </View>
      ))}
    </>
  );
}

/** A file for the app's next document pick: a backup made in another page can be restored here. */
export function FileToPick({ phone }: { phone: SimulatedPhone }) {
  const offered = phone.nextPick;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>File for the next pick</Text>
      {React.createElement('input', {
        type: 'file',
        'aria-label': 'File for the next pick',
        'data-testid': 'file-to-pick',
        style: { color: '#ddd', fontSize: 12, maxWidth: 220 },
        onChange: (event: { currentTarget: HTMLInputElement }) => {
          const input = event.currentTarget;
          const file = input.files?.[0];
          if (!file) return;
          // Emptied, so that the same file can be chosen again for a later pick.
          input.value = '';
          void file.text().then((text) => phone.offerFileToPick({ name: file.name, text, size: file.size }));
        },
      })}
      <Text style={styles.small} testID="file-to-pick-name">
        {offered ? `next pick: ${offered.name}` : 'the picker will be closed without a choice'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4, gap: 8, flexWrap: 'wrap' },
  label: { color: '#ddd', width: 130 },
  chip: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 6, backgroundColor: '#444' },
  chipText: { color: '#fff', fontSize: 12 },
  small: { color: '#ccc', fontSize: 11 },
  share: { backgroundColor: '#1e1e1e', borderRadius: 4, padding: 6, marginVertical: 3 },
  shareTitle: { color: '#ddd', fontSize: 11, fontWeight: '700', marginBottom: 2 },
  // As sent: every comma, quote and line break visible.
  shareText: { color: '#ccc', fontSize: 11, fontFamily: 'monospace' },
});
