// On the phone: TalkBack's focus moves to what opens (a dialog's title, a pushed
// screen's title), what is covered is hidden from it (modal_layer.tsx), and once
// that closes its focus goes back to the control that opened it. Back already
// closes dialogs and the drawer, so nothing listens for keys here; the browser's
// version is modal_focus.web.ts.
import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';
import type { ModalFocusOptions, ModalRootProps } from './modal_focus_types';
import { useCoverScreen } from './modal_layer';

// After the opening animation, or TalkBack reads the screen being covered.
const SETTLE_MS = 300;

type Target = RefObject<unknown>;

/**
 * Where TalkBack's focus goes back to once what opens next closes. TalkBack does
 * not tell the app where its focus is, so the control that opens a screen or the
 * drawer says so (`noteOpener`); and a closing modal gives its own opener on, for
 * a screen pushed from it (a drawer entry) to return to.
 */
let opener: Target | null = null;

/** The one focus move waiting to happen: a later one replaces it. */
let scheduled: { target: Target; timer: ReturnType<typeof setTimeout> } | null = null;

function focusLater(target: Target): () => void {
  if (scheduled) clearTimeout(scheduled.timer);
  const entry = {
    target,
    timer: setTimeout(() => {
      scheduled = null;
      if (opener === target) opener = null;
      // TalkBack takes the focus only on an element it can focus (`accessible`).
      const node = target.current as HostInstance | null;
      if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    }, SETTLE_MS),
  };
  scheduled = entry;
  return () => {
    if (scheduled !== entry) return;
    clearTimeout(entry.timer);
    scheduled = null;
  };
}

/**
 * Focus moves to `target` while it is shown; afterwards it goes back to what
 * opened it, when that was noted.
 */
function holdFocus(target: Target): () => void {
  const from = opener;
  opener = null;
  const cancel = focusLater(target);
  return () => {
    cancel();
    if (!from) return;
    opener = from;
    focusLater(from);
  };
}

/** Called by a control as it opens a screen or the drawer: focus comes back to it when that closes. */
export function noteOpener(control: RefObject<unknown>): void {
  opener = control;
}

export function useModalFocus(root: RefObject<unknown>, { active, announce }: ModalFocusOptions): ModalRootProps {
  const target = announce ?? root;
  useEffect(() => (active ? holdFocus(target) : undefined), [active, target]);
  return useCoverScreen(active);
}

export function useScreenFocus(title: RefObject<unknown>): void {
  useEffect(() => holdFocus(title), [title]);
}

/** Back on the phone is the system's: the stack pops the screen itself. */
export function useEscapeBack(_onBack: () => void): void {}

/**
 * After a change that takes away or adds what the user works on (a row added,
 * deleted, put back): TalkBack's focus moves to `target` once it is drawn.
 * Returns a cancel function.
 */
export function moveFocus(target: () => unknown): () => void {
  const timer = setTimeout(() => {
    const node = target() as HostInstance | null | undefined;
    if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, SETTLE_MS);
  return () => clearTimeout(timer);
}
