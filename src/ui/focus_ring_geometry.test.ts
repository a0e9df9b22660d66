/*
 * Checks the ring's arithmetic on plain numbers, with no page or element: the box after clipping,
 * the corner radius, and the ring colour's contrast on the app's backgrounds.
 */
import { contrast, RING_COLOR, ringBox, ringRadius } from './focus_ring_geometry';
import { palette } from '../theme/palette';

const WINDOW = { left: 0, top: 0, width: 400, height: 800 };

describe('ringBox', () => {
  // Each edge is cut on its own: the half-hidden row spans 85 to 135 before its list cuts the top
  // to 100, leaving 35. Scrolled out, the row's ring ends at 65, above that top, so the height is
  // negative and the result null.
  it.each([
    ['a control in the open: 5 around it', { left: 100, top: 100, width: 40, height: 40 }, [WINDOW], { left: 95, top: 95, width: 50, height: 50 }],
    ['a full-width row: cut at the window sides', { left: 0, top: 200, width: 400, height: 48 }, [WINDOW], { left: 0, top: 195, width: 400, height: 58 }],
    ['a row half under a list edge: cut at the list', { left: 16, top: 90, width: 300, height: 40 }, [WINDOW, { left: 0, top: 100, width: 400, height: 500 }], { left: 11, top: 100, width: 310, height: 35 }],
    ['a row scrolled out of its list', { left: 16, top: 20, width: 300, height: 40 }, [WINDOW, { left: 0, top: 100, width: 400, height: 500 }], null],
    ['a control of no size', { left: 10, top: 10, width: 0, height: 0 }, [WINDOW], null],
  ])('%s', (_case, control, clips, expected) => {
    expect(ringBox(control, clips)).toEqual(expected);
  });
});

it('rounds the ring with the control, a little for square controls', () => {
  expect(ringRadius(20)).toBe(25);
  // No radius to grow from: the ring's width plus 1.
  expect(ringRadius(0)).toBe(4);
});

it('the ring has 3:1 against every background of the palette', () => {
  for (const background of [palette.background, palette.card, palette.raised]) {
    expect(contrast(RING_COLOR, background)).toBeGreaterThanOrEqual(3);
  }
  // The check itself: the accent misses it on the raised surface.
  expect(contrast(palette.accent, palette.raised)).toBeLessThan(3);
});
