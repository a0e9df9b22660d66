// The arrow keys of a row of tabs and of a menu (one Tab stop for the group,
// the arrows move inside it), as the browser's tabs and menu patterns have them.

export type RovingAxis = 'horizontal' | 'vertical';

/**
 * The item that `key` moves to from item `at` of `count`, or null when the key
 * is not one of the group's. Moves wrap at both ends; Home and End go to the ends.
 */
export function rovingTarget(key: string, at: number, count: number, axis: RovingAxis): number | null {
  if (count === 0) return null;
  const [back, forth] = axis === 'horizontal' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowUp', 'ArrowDown'];
  const from = at < 0 ? -1 : at;
  switch (key) {
    case forth:
      return (from + 1) % count;
    case back:
      return from <= 0 ? count - 1 : from - 1;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
