import React from 'react';
import { DialogFrame, DialogText } from './dialog_frame';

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
    <DialogFrame
      visible={visible}
      title={title}
      onDismiss={onCancel}
      actions={[
        { label: 'Cancel', kind: 'dismiss', onPress: onCancel },
        { label: confirmLabel, kind: 'destructive', onPress: onConfirm },
      ]}
    >
      {body ? <DialogText>{body}</DialogText> : null}
    </DialogFrame>
  );
}
