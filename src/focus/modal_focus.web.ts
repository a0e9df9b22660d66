// Keyboard focus for what covers the screen (dialogs, the drawer, full-screen
// ads) and for pushed screens, in the browser. Android moves TalkBack's focus in
// modal_focus.ts; there back already closes what is open.
import { useEffect, useRef, type RefObject } from 'react';
import type { ModalFocusOptions, ModalRootProps } from './modal_focus_types';
import { useCoverScreen } from './modal_layer';

const TABBABLE = 'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),iframe,[tabindex]:not([tabindex="-1"])';

interface Scope {
  root(): HTMLElement | null;
  escape(): void;
  /** What had the focus before the scope took it. */
  opener: HTMLElement | null;
}

/** Where a scope just closed is giving the focus back, until it can (see useModalFocus). */
let handoff: HTMLElement | null = null;

/** Open scopes, innermost last: only the innermost keeps the focus and hears Escape. */
const scopes: Scope[] = [];

/**
 * Where the focus was last, or belongs: a screen pushed from a tile mounts after
 * the tile's screen was hidden (and the focus fell to the page), and a drawer
 * entry that pushes a screen hands its focus back to a menu button just hidden.
 */
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

function element(ref: RefObject<unknown>): HTMLElement | null {
  const node = ref.current;
  return node instanceof HTMLElement ? node : null;
}

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && el.getAttribute('aria-disabled') !== 'true' && el.getClientRects().length > 0,
  );
}

function focusFirst(root: HTMLElement): boolean {
  const first = tabbables(root)[0];
  if (first) return tryFocus(first);
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  return tryFocus(root);
}

// About a second of frames: a dialog's content mounts a commit after it is asked
// for, and a pushed screen is shown only once the stack has drawn it.
const MAX_FRAMES = 60;

/**
 * Runs `attempt` on each frame until it reports success or the frames run out.
 * Returns a cancel function.
 */
function eachFrameUntil(attempt: () => boolean): () => void {
  let frame = 0;
  let handle = 0;
  const step = () => {
    if (attempt() || ++frame >= MAX_FRAMES) return;
    handle = requestAnimationFrame(step);
  };
  handle = requestAnimationFrame(step);
  return () => cancelAnimationFrame(handle);
}

/** Focuses `el`; false while it cannot take focus yet (not drawn, hidden). */
function tryFocus(el: HTMLElement): boolean {
  el.focus();
  return document.activeElement === el;
}

function onKeyDown(event: KeyboardEvent): void {
  const scope = scopes[scopes.length - 1];
  const root = scope?.root();
  if (!scope || !root) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    scope.escape();
    return;
  }
  if (event.key !== 'Tab') return;
  const list = tabbables(root);
  const active = document.activeElement as HTMLElement | null;
  const at = active ? list.indexOf(active) : -1;
  // Wrap at both ends; from anywhere outside (or the frame itself), start inside.
  const target = list.length === 0 ? root : at === -1 ? list[event.shiftKey ? list.length - 1 : 0] : event.shiftKey ? (at === 0 ? list[list.length - 1] : null) : at === list.length - 1 ? list[0] : null;
  if (target) {
    event.preventDefault();
    target.focus();
  }
}

function onFocusIn(event: FocusEvent): void {
  const root = scopes[scopes.length - 1]?.root();
  if (root && event.target instanceof Node && !root.contains(event.target)) void focusFirst(root);
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

/**
 * While `active`: focus moves to the first thing to operate inside `root` (unless
 * something there has it already), Tab and Shift+Tab cycle inside it, Escape
 * runs `onEscape`. Afterwards focus goes back to what had it before, when that is
 * still on the page and focus would otherwise be lost.
 */
export function useModalFocus(root: RefObject<unknown>, { active, onEscape }: ModalFocusOptions): ModalRootProps {
  // What it covers is inert while it is open (and it is, while a later one covers it).
  const props = useCoverScreen(active);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const opener = handoff ?? (document.activeElement instanceof HTMLElement ? document.activeElement : null);
    handoff = null;
    const scope: Scope = { root: () => element(root), escape: () => escape.current(), opener };
    scopes.push(scope);
    if (scopes.length === 1) listen(true);
    const attempt = () => {
      const el = scope.root();
      return el !== null && (el.contains(document.activeElement) || focusFirst(el));
    };
    // A modal drawn ahead (the drawer) holds its controls once the opening tap's drawing is done
    // (its portal's commit comes after this effect): the focus moves within that tap's task rather
    // than in the frame that paints it. One whose content comes later is focused when it is there.
    let cancelled = false;
    let cancelFrames: () => void = () => undefined;
    queueMicrotask(() => {
      const el = scope.root();
      if (cancelled || (el !== null && tabbables(el).length > 0 && attempt())) return;
      cancelFrames = eachFrameUntil(attempt);
    });
    const cancel = () => {
      cancelled = true;
      cancelFrames();
    };
    return () => {
      cancel();
      const el = scope.root();
      scopes.splice(scopes.indexOf(scope), 1);
      if (scopes.length === 0) listen(false);
      const current = document.activeElement;
      const lost = current === null || current === document.body || (el?.contains(current) ?? false);
      if (!opener || !lost) return;
      lastFocused = opener;
      // What it covered turns back from inert at the next commit; until then the focus waits, and
      // a modal opened meanwhile (an ad shown from a drawer entry) takes it as its own opener.
      handoff = opener;
      let tries = 0;
      eachFrameUntil(() => {
        if (handoff !== opener) return true;
        const now = document.activeElement;
        const movedOn = now !== null && now !== document.body && !(el?.contains(now) ?? false);
        if (!opener.isConnected || movedOn || tryFocus(opener) || ++tries >= MAX_FRAMES - 1) {
          handoff = null;
          return true;
        }
        return false;
      });
    };
  }, [active, root]);
  return props;
}

/** The browser knows where focus was (the focus itself); only the phone needs telling. */
export function noteOpener(_control: RefObject<unknown>): void {}

/**
 * A pushed screen: once shown, focus moves to its title; when it closes, focus
 * goes back to what opened it (the hub's tile, the menu button), where focus
 * would otherwise fall to the page.
 */
export function useScreenFocus(title: RefObject<unknown>): void {
  useEffect(() => {
    const active = document.activeElement;
    // An element of a screen just hidden keeps the focus until the browser notices; where focus belongs is then the last place given.
    // Asked only when that differs: the question lays out the page, which is about to change again.
    const focused = active instanceof HTMLElement && active !== document.body && (active === lastFocused || active.getClientRects().length > 0) ? active : lastFocused;
    // Opened from the drawer: focus comes back to what opened the drawer, which outlives it.
    const holder = focused ? scopes.find((scope) => scope.root()?.contains(focused)) : undefined;
    const opener = holder ? holder.opener : focused;
    const cancel = eachFrameUntil(() => {
      const el = element(title);
      if (!el) return false;
      if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
      return tryFocus(el);
    });
    return () => {
      cancel();
      if (!opener) return;
      // Once the screen below is drawn again, unless the user has moved on.
      eachFrameUntil(() => {
        const current = document.activeElement;
        if (!opener.isConnected || (current !== null && current !== document.body)) return true;
        return tryFocus(opener);
      });
    };
  }, [title]);
}

/** Pushed screens in the order they opened: the last is the one shown. */
const backs: { current(): void }[] = [];

function onScreenEscape(event: KeyboardEvent): void {
  // A dialog or the drawer answers Escape first (and stops it).
  if (event.key !== 'Escape' || event.defaultPrevented || scopes.length > 0) return;
  const top = backs[backs.length - 1];
  if (!top) return;
  event.preventDefault();
  top.current();
}

/** Escape on the screen shown goes back, as the system back does. */
export function useEscapeBack(onBack: () => void): void {
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  useEffect(() => {
    const entry = { current: () => back.current() };
    backs.push(entry);
    if (backs.length === 1) document.addEventListener('keydown', onScreenEscape);
    return () => {
      backs.splice(backs.indexOf(entry), 1);
      if (backs.length === 0) document.removeEventListener('keydown', onScreenEscape);
    };
  }, []);
}

/**
 * After a change that takes away or adds what the user works on (a row added,
 * deleted, put back): focus moves to `target` once it is drawn, rather than
 * falling to the page. Returns a cancel function.
 */
export function moveFocus(target: () => unknown): () => void {
  return eachFrameUntil(() => {
    const el = target();
    return el instanceof HTMLElement && tryFocus(el);
  });
}
