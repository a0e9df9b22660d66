/**
 * For a list that scrolls by itself (a history, a record list): one Tab stop
 * with a name, so that the arrow, Page Down, Home and End keys move it (the
 * browser scrolls what has the focus; Android's keyboard moves a focusable
 * scroll view), and a place to put the focus when a row it held goes away.
 */
export function scrollsByKeyboard(name: string): { tabIndex: 0; role: 'group'; 'aria-label': string } {
  return { tabIndex: 0, role: 'group', 'aria-label': name };
}
