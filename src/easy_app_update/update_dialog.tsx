import React from 'react';
import { DialogFrame, DialogText } from '../ui/dialog_frame';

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
    <DialogFrame
      testID="update-dialog"
      visible
      title="Update Available"
      onDismiss={onDismiss}
      actions={[
        { label: 'Later', kind: 'dismiss', onPress: onDismiss },
        { label: 'Update Now', kind: 'raised', onPress: onUpdate },
      ]}
    >
      <DialogText>{'A new version (' + version + ') is available. Please update for the best experience.'}</DialogText>
    </DialogFrame>
  );
}
