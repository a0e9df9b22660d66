/*
 * Checks `rovingTarget` through a table of plain calls: a key, the current index, the item count
 * and the axis go in, and the index to move to comes out, or null when the group leaves the key
 * alone.
 */
import { rovingTarget } from './roving_focus_keys';

describe('rovingTarget', () => {
  // `as const` keeps each row a tuple with its axis as a literal, as the `RovingAxis` parameter
  // requires.
  it.each([
    ['right moves on', 'ArrowRight', 1, 4, 'horizontal', 2],
    ['right wraps from the last', 'ArrowRight', 3, 4, 'horizontal', 0],
    ['left wraps from the first', 'ArrowLeft', 0, 4, 'horizontal', 3],
    ['left moves back', 'ArrowLeft', 2, 4, 'horizontal', 1],
    ['down in a menu', 'ArrowDown', 0, 16, 'vertical', 1],
    ['up wraps in a menu', 'ArrowUp', 0, 16, 'vertical', 15],
    ['home', 'Home', 9, 16, 'vertical', 0],
    ['end', 'End', 2, 16, 'vertical', 15],
    ['from outside the group, down starts at the first', 'ArrowDown', -1, 3, 'vertical', 0],
    ['up and down do nothing in a row of tabs', 'ArrowDown', 1, 4, 'horizontal', null],
    ['left and right do nothing in a menu', 'ArrowRight', 1, 4, 'vertical', null],
    ['other keys are not the group\'s', 'Enter', 1, 4, 'horizontal', null],
    ['an empty group', 'ArrowRight', -1, 0, 'horizontal', null],
  ] as const)('%s', (_case, key, at, count, axis, expected) => {
    expect(rovingTarget(key, at, count, axis)).toBe(expected);
  });
});
