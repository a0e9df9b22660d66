import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { palette, white } from '../theme/palette';

export interface UpdateDialogProps {
  version: string;
  /** "Update Now": opens the store; the dialog stays, so it is still there when the user comes back. */
  onUpdate(): void;
  /** "Later", a tap outside the dialog, or back. */
  onDismiss(): void;
}

/**
 * Offers the store's newer version. Drawn through the Paper portal of the
 * screen's `PaperRoot`, so it covers that screen (the phone's screen in the
 * preview) and nothing around it.
 */
export function UpdateDialog({ version, onUpdate, onDismiss }: UpdateDialogProps) {
  return (
    <Portal>
      <Dialog testID="update-dialog" visible onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title style={styles.title} accessibilityRole="header">
          Update Available
        </Dialog.Title>
        <Dialog.Content>
          <Text style={styles.body}>{'A new version (' + version + ') is available. Please update for the best experience.'}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" onPress={onDismiss} textColor={palette.white}>
            Later
          </Button>
          <Button mode="contained" onPress={onUpdate} buttonColor={palette.accent} textColor={palette.white}>
            Update Now
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.card, borderRadius: 28 },
  title: { color: palette.white },
  body: { color: white(0.8), fontSize: 14, lineHeight: 20 },
});
