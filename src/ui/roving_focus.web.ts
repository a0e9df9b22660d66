// One Tab stop for a row of tabs or a menu, the arrow keys inside it (roving
// tabindex): the group's current item (the selected tab, the entry last
// focused) is the one the Tab key reaches.
import { useEffect, type RefObject } from 'react';
import { rovingTarget, type RovingAxis } from './roving_focus_keys';

export interface RovingOptions {
  /** The role of the group's items: "tab", "menuitem". */
  role: string;
  axis: RovingAxis;
  /** Changes when the group should start again at its first (or selected) item: the menu opening. */
  restart?: unknown;
  /** False: every item stays a Tab stop as well (a menu in a modal drawer, where Tab goes round its entries). */
  oneTabStop?: boolean;
}

function items(group: HTMLElement, role: string): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter((el) => el.getAttribute('aria-disabled') !== 'true');
}

function settler(oneTabStop: boolean): (list: HTMLElement[], current: HTMLElement | undefined) => void {
  if (!oneTabStop) return () => undefined;
  // Only the items whose stop moves are written: a write to the focused item, even of its own
  // value, makes the browser restyle the page at once to check that it can keep the focus.
  return (list, current) =>
    list.forEach((el) => {
      const tabIndex = el === current ? 0 : -1;
      if (el.tabIndex !== tabIndex) el.tabIndex = tabIndex;
    });
}

/** The item Tab should reach: the focused one, else the selected one, else the first. */
function current(list: HTMLElement[]): HTMLElement | undefined {
  const focused = list.find((el) => el === document.activeElement);
  return focused ?? list.find((el) => el.getAttribute('aria-selected') === 'true') ?? list[0];
}

export function useRovingFocus(group: RefObject<unknown>, { role, axis, restart, oneTabStop = true }: RovingOptions): void {
  // After every drawing: items that mounted since, or a selection that moved.
  useEffect(() => {
    const el = group.current;
    if (el instanceof HTMLElement) settler(oneTabStop)(items(el, role), current(items(el, role)));
  });
  useEffect(() => {
    const el = group.current;
    if (!(el instanceof HTMLElement)) return;
    const list = items(el, role);
    settler(oneTabStop)(list, list.find((item) => item.getAttribute('aria-selected') === 'true') ?? list[0]);
  }, [group, role, restart, oneTabStop]);
  // On the page rather than on the group, whose view may be drawn later (in a portal).
  useEffect(() => {
    const settle = settler(oneTabStop);
    const groupOf = (target: EventTarget | null): HTMLElement | null => {
      const el = group.current;
      return el instanceof HTMLElement && target instanceof Node && el.contains(target) ? el : null;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const el = groupOf(event.target);
      if (!el || event.altKey || event.ctrlKey || event.metaKey) return;
      const list = items(el, role);
      const at = list.findIndex((item) => item === document.activeElement);
      if (at === -1) return;
      const to = rovingTarget(event.key, at, list.length, axis);
      if (to === null) return;
      event.preventDefault();
      settle(list, list[to]);
      list[to].focus();
    };
    const onFocusIn = (event: FocusEvent) => {
      const el = groupOf(event.target);
      if (!el) return;
      const list = items(el, role);
      const target = list.find((item) => item === event.target);
      if (target) settle(list, target);
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [group, role, axis, oneTabStop]);
}
