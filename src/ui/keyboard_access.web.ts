// What the keyboard does on every screen of the browser preview, installed once
// for the page: the focus ring (focus_ring.web.ts), and Space on a tab, a check
// box or a switch, which the browser's own buttons answer but these, drawn as
// pressable views, do not. Space there acts at its release, as on a button, and
// never scrolls the list the control sits in.
import { installFocusRing } from './focus_ring.web';

const SPACE_ROLES = new Set(['tab', 'checkbox', 'switch', 'radio']);

function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return null;
  const el = event.target;
  if (!(el instanceof HTMLElement) || /^(INPUT|TEXTAREA|SELECT|BUTTON)$/.test(el.tagName)) return null;
  const role = el.getAttribute('role');
  return role && SPACE_ROLES.has(role) && el.getAttribute('aria-disabled') !== 'true' ? el : null;
}

export function installKeyboardAccess(): () => void {
  const removeRing = installFocusRing();
  let pressed: HTMLElement | null = null;
  const onKeyDown = (event: KeyboardEvent) => {
    const el = spaceTarget(event);
    if (!el) return;
    event.preventDefault();
    if (!event.repeat) pressed = el;
  };
  const onKeyUp = (event: KeyboardEvent) => {
    const el = spaceTarget(event);
    const was = pressed;
    pressed = null;
    if (!el || el !== was) return;
    event.preventDefault();
    el.click();
  };
  // Before the list sees the key: its default is to scroll.
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('keyup', onKeyUp, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('keyup', onKeyUp, true);
    removeRing();
  };
}
