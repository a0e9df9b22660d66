// What TalkBack and the keyboard can reach while a dialog or the drawer is open.
// Android has no modal flag for a view (accessibilityViewIsModal is read on iOS
// only), so the screen's content is hidden from it instead, as Android's own
// drawer hides the content beside it; the browser makes it `inert`. The content
// sits under the screen's portal host, and the dialogs and the drawer are drawn
// in that host's portals, outside it. The same two flags put away a page kept
// alive unseen and the closed drawer.
import React, { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { ModalRootProps } from './modal_focus_types';

/** The modals open over one screen, in the order they opened. */
class OpenModals {
  private open: readonly object[] = [];
  private readonly listeners = new Set<() => void>();

  add(modal: object): () => void {
    this.open = [...this.open, modal];
    this.emit();
    return () => {
      this.open = this.open.filter((m) => m !== modal);
      this.emit();
    };
  }

  /** The content is covered while any modal is open, a modal while one opened after it is. */
  covers(modal: object | null): boolean {
    if (modal === null) return this.open.length > 0;
    const at = this.open.indexOf(modal);
    return at !== -1 && at < this.open.length - 1;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}

const OpenModalsContext = createContext<OpenModals | null>(null);

const WEB = Platform.OS === 'web';

/** Out of TalkBack's reach, or out of the browser's Tab order and tree, with everything inside. */
export const HIDDEN: ModalRootProps = WEB ? { inert: true } : { importantForAccessibility: 'no-hide-descendants' };
/** Back within reach. */
export const SHOWN: ModalRootProps = WEB ? { inert: false } : { importantForAccessibility: 'auto' };

/** The props for a view that is `hidden` or shown, as one flag of one native view. */
export function reach(hidden: boolean): ModalRootProps {
  return hidden ? HIDDEN : SHOWN;
}

const never = () => () => undefined;

function useCovered(modals: OpenModals | null, modal: object | null): boolean {
  return useSyncExternalStore(modals?.subscribe ?? never, () => modals?.covers(modal) ?? false);
}

/** One screen's modals: place it above the screen's portal host, so that the portals see it too. */
export function ModalLayer({ children }: { children: ReactNode }) {
  const [modals] = useState(() => new OpenModals());
  return <OpenModalsContext.Provider value={modals}>{children}</OpenModalsContext.Provider>;
}

/** The screen's content, inside its portal host: out of reach while a modal is open over it. */
export function BehindModals({ children }: { children: ReactNode }) {
  const covered = useCovered(useContext(OpenModalsContext), null);
  // Never flattened away: the flag must stay on one native view while it changes.
  return (
    <View style={styles.fill} collapsable={false} {...reach(covered)}>
      {children}
    </View>
  );
}

/**
 * While `active`, the modal covers its screen's content; returns the props for
 * its own root, which hide it while a later modal covers it in turn.
 */
export function useCoverScreen(active: boolean): ModalRootProps {
  const modals = useContext(OpenModalsContext);
  const [modal] = useState(() => ({}));
  useEffect(() => (active && modals ? modals.add(modal) : undefined), [active, modals, modal]);
  return reach(useCovered(modals, modal));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
