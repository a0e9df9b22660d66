// On the phone: TalkBack's focus moves to what opens (a dialog's title, a pushed
// screen's title). Back already closes dialogs and the drawer, so nothing listens
// for keys here; the browser's version is modal_focus.web.ts.
import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { ModalFocusOptions } from './modal_focus_types';

// After the opening animation, or TalkBack reads the screen being covered.
const SETTLE_MS = 300;

function focusLater(target: RefObject<unknown>): () => void {
  const timer = setTimeout(() => {
    const tag = findNodeHandle(target.current as Parameters<typeof findNodeHandle>[0]);
    if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
  }, SETTLE_MS);
  return () => clearTimeout(timer);
}

export function useModalFocus(root: RefObject<unknown>, { active, announce }: ModalFocusOptions): void {
  const target = announce ?? root;
  useEffect(() => (active ? focusLater(target) : undefined), [active, target]);
}

export function useScreenFocus(title: RefObject<unknown>): void {
  useEffect(() => focusLater(title), [title]);
}
