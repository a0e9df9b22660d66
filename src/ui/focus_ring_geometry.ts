// Where the keyboard focus ring is drawn: 3 wide, 2 clear of the control, and
// inside whatever scrolls the control (and the window), so that a control at
// the very edge of a list keeps a ring on the sides that are clipped.
import { darkScheme } from '../theme/dark_scheme';

export const RING_WIDTH = 3;
export const RING_OFFSET = 2;
/** The scheme's primary: the accent's hue, light enough for 3:1 on every background of the palette. */
export const RING_COLOR = darkScheme.primary;

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The ring's outer box around `control`, cut to every box in `clips` (the window
 * and the scrolling ancestors); null when the control is not on screen there.
 */
export function ringBox(control: Box, clips: readonly Box[]): Box | null {
  if (control.width <= 0 || control.height <= 0) return null;
  const grow = RING_WIDTH + RING_OFFSET;
  let left = control.left - grow;
  let top = control.top - grow;
  let right = control.left + control.width + grow;
  let bottom = control.top + control.height + grow;
  for (const clip of clips) {
    left = Math.max(left, clip.left);
    top = Math.max(top, clip.top);
    right = Math.min(right, clip.left + clip.width);
    bottom = Math.min(bottom, clip.top + clip.height);
  }
  // Less than a ring's thickness on either side: the control is scrolled out of view.
  if (right - left < 2 * RING_WIDTH || bottom - top < 2 * RING_WIDTH) return null;
  return { left, top, width: right - left, height: bottom - top };
}

/** The ring's outer corner radius for a control with corner radius `radius`. */
export function ringRadius(radius: number): number {
  return radius > 0 ? radius + RING_OFFSET + RING_WIDTH : RING_WIDTH + 1;
}

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

function luminance(hex: string): number {
  const n = parseInt(hex.slice(1), 16);
  return 0.2126 * channel((n >> 16) & 255) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
}

/** WCAG's contrast ratio of two "#RRGGBB" colours. */
export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
