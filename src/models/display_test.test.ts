/*
 * Pins the colour sequence's wrap-around and the spacing of the grid's inner lines.
 */
import { colorCounterText, gridLines, nextColorIndex } from './display_test';

test('eight steps through the colours return to the first, the counter running 1 / 8 … 8 / 8', () => {
  const counters: string[] = [];
  let index = 0;
  for (let i = 0; i < 8; i++) {
    counters.push(colorCounterText(index));
    index = nextColorIndex(index);
  }
  expect(counters).toEqual(['1 / 8', '2 / 8', '3 / 8', '4 / 8', '5 / 8', '6 / 8', '7 / 8', '8 / 8']);
  expect(index).toBe(0);
});

test('the grid divides the area into 6 columns and 12 rows of equal cells', () => {
  const { xs, ys } = gridLines(360, 600);
  // 360 / 6 = 60 and 600 / 12 = 50; the outer edges are left out, hence 5 and 11 lines.
  expect(xs).toEqual([60, 120, 180, 240, 300]);
  expect(ys).toEqual([50, 100, 150, 200, 250, 300, 350, 400, 450, 500, 550]);
});
