import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette, white } from '../theme/palette';

export interface ConfirmationDialogProps {
  visible: boolean;
  title: string;
  body?: string;
  confirmLabel: string;
  onConfirm(): void;
  /** Every way of closing the dialog other than the confirming button. */
  onCancel(): void;
}

export function ConfirmationDialog({ visible, title, body, confirmLabel, onConfirm, onCancel }: ConfirmationDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel="Dismiss">
        <Pressable style={styles.dialog} onPress={() => undefined} accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          {body ? <Text style={styles.body}>{body}</Text> : null}
          <View style={styles.actions}>
            <Pressable onPress={onCancel} style={styles.button} accessibilityRole="button">
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable onPress={onConfirm} style={styles.button} accessibilityRole="button">
              <Text style={styles.confirm}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export const dialogStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: palette.card, borderRadius: 20, padding: 24, width: '100%', maxWidth: 420 },
  title: { color: palette.white, fontSize: 20, fontWeight: '700', marginBottom: 12 },
  body: { color: white(0.7), fontSize: 15, lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 20 },
});

const styles = StyleSheet.create({
  ...dialogStyles,
  cancel: { color: white(0.7), fontSize: 15, fontWeight: '600' },
  confirm: { color: palette.red, fontSize: 15, fontWeight: '700' },
});
