// On the phone Android's own views answer the keyboard and draw its focus; the
// browser's additions are keyboard_access.web.ts.
export function installKeyboardAccess(): () => void {
  return () => undefined;
}
