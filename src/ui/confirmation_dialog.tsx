import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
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

/** "Cancel" and a red confirming button; only the confirming button confirms. Needs a `PaperRoot` above it. */
export function ConfirmationDialog({ visible, title, body, confirmLabel, onConfirm, onCancel }: ConfirmationDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={styles.dialog}>
        <Dialog.Title style={styles.title} accessibilityRole="header">
          {title}
        </Dialog.Title>
        {body ? (
          <Dialog.Content>
            <Text style={styles.body}>{body}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          <Button onPress={onCancel} textColor={white(0.7)}>
            Cancel
          </Button>
          <Button onPress={onConfirm} textColor={palette.red}>
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.card, borderRadius: 20 },
  title: { color: palette.white, fontWeight: '700' },
  body: { color: white(0.7), fontSize: 15, lineHeight: 21 },
});
