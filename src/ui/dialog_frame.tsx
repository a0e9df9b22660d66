// The one frame of the app's dialogs (confirmations, the charger's questions,
// the update offer): Paper's dialog on the card surface, with the modal
// behaviour Paper leaves out on the web (role, name, focus kept inside, Escape),
// and on the phone the screen behind hidden from TalkBack (Paper's modal flag is
// read on iOS only). Back dismisses it: Paper's dialog answers it with `onDismiss`.
import React, { useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, Text as NativeText, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { darkScheme } from '../theme/dark_scheme';
import { palette, white } from '../theme/palette';
import { useModalFocus } from '../focus/modal_focus';

/**
 * `dismiss` is the neutral way out ("Cancel", "Later"); `confirm` answers yes;
 * `destructive` confirms in red; `raised` is a filled main button.
 */
export type DialogActionKind = 'dismiss' | 'confirm' | 'destructive' | 'raised';

export interface DialogAction {
  label: string;
  kind: DialogActionKind;
  onPress(): void;
}

export interface DialogFrameProps {
  visible: boolean;
  title: string;
  /** A tap outside, back on the phone, Escape in the browser. */
  onDismiss(): void;
  /** In reading order; the last is the main choice. */
  actions: readonly DialogAction[];
  children?: ReactNode;
  testID?: string;
}

/** Needs a `PaperRoot` above it, whose portal keeps the dialog on that screen. */
export function DialogFrame({ visible, title, onDismiss, actions, children, testID }: DialogFrameProps) {
  const frame = useRef<View>(null);
  const heading = useRef<NativeText>(null);
  const modalRoot = useModalFocus(frame, { active: visible, onEscape: onDismiss, announce: heading });
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog} testID={testID}>
        <View ref={frame} role="dialog" aria-modal {...frameName(title)} {...modalRoot} style={styles.frame}>
          <NativeText ref={heading} style={styles.title} accessibilityRole="header">
            {title}
          </NativeText>
          {children ? <Dialog.Content>{children}</Dialog.Content> : null}
          <Dialog.Actions style={styles.actions}>
            {actions.map((action) => (
              <DialogButton key={action.label} {...action} />
            ))}
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * The browser names the dialog by its title. On the phone TalkBack starts on the
 * title itself; a label on the frame would only repeat it.
 */
function frameName(title: string): { 'aria-label'?: string } {
  return Platform.OS === 'web' ? { 'aria-label': title } : {};
}

/** A dialog's body text. */
export function DialogText({ children }: { children: string }) {
  return <Text style={styles.body}>{children}</Text>;
}

// Accent purple text misses the contrast on the card surface; the scheme's primary is the same hue, lighter.
const TEXT_COLOR: Record<Exclude<DialogActionKind, 'raised'>, string> = {
  dismiss: white(0.7),
  confirm: darkScheme.primary,
  destructive: palette.red,
};

function DialogButton({ label, kind, onPress }: DialogAction) {
  if (kind === 'raised') {
    return (
      <Button mode="contained" onPress={onPress} buttonColor={palette.accent} textColor={palette.white} contentStyle={styles.target}>
        {label}
      </Button>
    );
  }
  return (
    <Button mode="text" onPress={onPress} textColor={TEXT_COLOR[kind]} contentStyle={styles.target}>
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.card, borderRadius: 28 },
  // Paper gives its first child the room above the title.
  frame: { marginTop: 0 },
  // Paper's dialog title, in the app's bold white.
  title: { color: palette.white, fontSize: 24, lineHeight: 32, fontWeight: '700', marginTop: 24, marginBottom: 16, marginHorizontal: 24 },
  body: { color: white(0.8), fontSize: 15, lineHeight: 21 },
  actions: { gap: 8 },
  // A finger's room; a text button shows no box, so its look stays.
  target: { minHeight: 48, minWidth: 64 },
});
