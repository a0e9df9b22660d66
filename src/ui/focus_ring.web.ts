// The keyboard focus indicator of every control, in the browser: one ring drawn
// above the whole page around the focused element, rather than an outline on
// each, which the rounded and clipped boxes around buttons would cut away. It
// shows only where the browser would show focus (`:focus-visible`: keyboard
// use, text fields), and follows the control while it moves (a screen sliding
// in, a list scrolling).
import { RING_COLOR, RING_WIDTH, ringBox, ringRadius, type Box } from './focus_ring_geometry';

const RING_ID = 'quorvale-focus-ring';

function clipsOf(el: Element): Box[] {
  const clips: Box[] = [{ left: 0, top: 0, width: window.innerWidth, height: window.innerHeight }];
  // Only what scrolls cuts the ring: the small rounded boxes that clip a ripple must not.
  for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (/(auto|scroll)/.test(style.overflowX + style.overflowY)) {
      const r = node.getBoundingClientRect();
      clips.push({ left: r.left, top: r.top, width: r.width, height: r.height });
    }
  }
  return clips;
}

/** The control's corner radius, or that of the box around it of the same size (a ripple's round frame). */
function radiusOf(el: HTMLElement, rect: DOMRect): number {
  const own = parseFloat(getComputedStyle(el).borderTopLeftRadius) || 0;
  if (own > 0) return own;
  const parent = el.parentElement;
  if (!parent) return 0;
  const p = parent.getBoundingClientRect();
  if (Math.abs(p.width - rect.width) > 1 || Math.abs(p.height - rect.height) > 1) return 0;
  return parseFloat(getComputedStyle(parent).borderTopLeftRadius) || 0;
}

/** The focused element that wants a ring: not the page, not the site's frame (the site draws its own). */
function ringed(): HTMLElement | null {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || el === document.body || el.tagName === 'IFRAME') return null;
  return el.matches(':focus-visible') ? el : null;
}

/** About half a second at rest before the ring stops following its control. */
const STILL_FRAMES = 30;

let installed: (() => void) | null = null;

/** Draws the ring from now on; returns the way to stop. Installing twice installs once. */
export function installFocusRing(): () => void {
  if (installed) return installed;
  const ring = document.createElement('div');
  ring.id = RING_ID;
  ring.setAttribute('data-testid', 'focus-ring');
  ring.setAttribute('aria-hidden', 'true');
  Object.assign(ring.style, {
    position: 'fixed',
    pointerEvents: 'none',
    zIndex: '2147483647',
    boxSizing: 'border-box',
    border: `${RING_WIDTH}px solid ${RING_COLOR}`,
    display: 'none',
  });
  // The ring replaces the browser's own outline, which the clipping boxes cut.
  const style = document.createElement('style');
  style.textContent = ':focus-visible{outline:none}';
  document.head.appendChild(style);
  document.body.appendChild(ring);

  let frame = 0;
  let last = '';
  let still = 0;
  const draw = () => {
    frame = 0;
    const el = ringed();
    const rect = el?.getBoundingClientRect();
    const box = el && rect ? ringBox({ left: rect.left, top: rect.top, width: rect.width, height: rect.height }, clipsOf(el)) : null;
    if (!el || !rect || !box) {
      ring.style.display = 'none';
      return;
    }
    const place = `${box.left},${box.top},${box.width},${box.height}`;
    Object.assign(ring.style, {
      display: 'block',
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      borderRadius: `${ringRadius(radiusOf(el, rect))}px`,
    });
    // Followed frame by frame while the control moves (a screen sliding in, a dialog fading
    // in, a list scrolling), until it has kept still for a while.
    still = place === last ? still + 1 : 0;
    last = place;
    if (still < STILL_FRAMES) frame = requestAnimationFrame(draw);
  };
  const schedule = () => {
    still = 0;
    if (frame === 0) frame = requestAnimationFrame(draw);
  };
  const events = ['focusin', 'focusout', 'keydown', 'pointerdown', 'scroll', 'transitionend'] as const;
  events.forEach((name) => document.addEventListener(name, schedule, true));
  schedule();
  window.addEventListener('resize', schedule);
  installed = () => {
    window.removeEventListener('resize', schedule);
    events.forEach((name) => document.removeEventListener(name, schedule, true));
    cancelAnimationFrame(frame);
    ring.remove();
    style.remove();
    installed = null;
  };
  return installed;
}
