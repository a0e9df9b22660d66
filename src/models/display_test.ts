// The colour test's sequence and the touch grid's lines.

/** How many solid colours the colour test shows in turn. */
export const COLOR_TEST_LENGTH = 8;

/** The colour after `index`, wrapping from the last back to the first. */
export function nextColorIndex(index: number): number {
  return (index + 1) % COLOR_TEST_LENGTH;
}

/** The counter over the colour test: the position from 1, for example "1 / 8". */
export function colorCounterText(index: number): string {
  return `${index + 1} / ${COLOR_TEST_LENGTH}`;
}

export const GRID_COLUMNS = 6;
export const GRID_ROWS = 12;

/** The x of each inner vertical line and the y of each inner horizontal line of a width × height area. */
export function gridLines(width: number, height: number): { xs: number[]; ys: number[] } {
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = 1; i < GRID_COLUMNS; i++) xs.push((width / GRID_COLUMNS) * i);
  for (let i = 1; i < GRID_ROWS; i++) ys.push((height / GRID_ROWS) * i);
  return { xs, ys };
}
