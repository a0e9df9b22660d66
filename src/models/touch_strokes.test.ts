/*
 * Replays finger events against the stroke recorder, then examines how one long stroke is split
 * into pieces, and last the path text made from points. The recording cases are scripts of steps
 * run by `play` and compared by the x values of the resulting strokes. The piece tests grow a
 * single stroke past the piece size, where the tail is closed and a new one begins.
 */
import { PIECE_POINTS, TouchStrokes, polylinePath, type StrokePoint } from './touch_strokes';

type Step = ['down' | 'move', number, number] | ['up', number] | ['reset'];

function play(steps: Step[]): TouchStrokes {
  const strokes = new TouchStrokes();
  for (const step of steps) {
    // One number serves as both x and y, so a step with a new number is a real movement and the x
    // values alone identify the points.
    if (step[0] === 'down') strokes.down(step[1], { x: step[2], y: step[2] });
    else if (step[0] === 'move') strokes.move(step[1], { x: step[2], y: step[2] });
    else if (step[0] === 'up') strokes.up(step[1]);
    else strokes.reset();
  }
  return strokes;
}

const xsOf = (strokes: TouchStrokes) => strokes.strokes.map((s) => s.allPoints().map((p) => p.x));

describe('recording strokes', () => {
  // The last column is the expected `maxTouches`. It counts strokes held since the reset, not
  // fingers down together, so a finger lifted before the next one lands still gives 2.
  test.each<[string, Step[], number[][], number]>([
    ['nothing yet', [], [], 0],
    ['a tap without movement counts and holds one point', [['down', 1, 5], ['up', 1]], [[5]], 1],
    ['two fingers at once', [['down', 1, 1], ['down', 2, 10], ['move', 1, 2], ['move', 2, 11], ['move', 1, 3]], [[1, 2, 3], [10, 11]], 2],
    ['a finger lifted, then another down', [['down', 1, 1], ['up', 1], ['down', 2, 9]], [[1], [9]], 2],
    // Phones and mice hand a lifted finger's identifier to the next contact.
    ['a new contact reusing a lifted identifier is a new stroke', [['down', 0, 1], ['move', 0, 2], ['up', 0], ['down', 0, 7], ['move', 0, 8]], [[1, 2], [7, 8]], 2],
    ['moves of a pointer that is not down are ignored', [['move', 4, 1], ['down', 1, 1], ['up', 1], ['move', 1, 2]], [[1]], 1],
    ['a move to the same place adds no point', [['down', 1, 1], ['move', 1, 1], ['move', 1, 2]], [[1, 2]], 1],
    ['reset empties the strokes and the count', [['down', 1, 1], ['down', 2, 2], ['reset']], [], 0],
    ['a finger still down when reset draws nothing more', [['down', 1, 1], ['reset'], ['move', 1, 2]], [], 0],
    ['counting starts again after reset', [['down', 1, 1], ['down', 2, 2], ['reset'], ['down', 3, 3]], [[3]], 1],
  ])('%s', (_name, steps, points, maxTouches) => {
    const strokes = play(steps);
    expect(xsOf(strokes)).toEqual(points);
    expect(strokes.maxTouches).toBe(maxTouches);
  });

  it('numbers strokes in the order the fingers went down and cycles eight colours', () => {
    const strokes = new TouchStrokes();
    // Identifiers 0, 1 and 2 come round again without any lift, yet the ten calls must give ten
    // strokes; strokes 8 and 9 take colours 0 and 1.
    for (let id = 0; id < 10; id++) strokes.down(id % 3, { x: id, y: 0 });
    expect(strokes.strokes.map((s) => s.colorIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 0, 1]);
  });
});

describe('stroke pieces', () => {
  const long = (count: number) => {
    const strokes = new TouchStrokes();
    strokes.down(1, { x: 0, y: 0 });
    // x grows by one each time, so no move is discarded as a repeat and the stroke ends with
    // exactly `count` points.
    for (let i = 1; i < count; i++) strokes.move(1, { x: i, y: i % 7 });
    return strokes.strokes[0];
  };

  it('keeps every point once, in order, across finished pieces and the tail', () => {
    const stroke = long(1000);
    expect(stroke.pointCount).toBe(1000);
    expect(stroke.allPoints().map((p) => p.x)).toEqual(Array.from({ length: 1000 }, (_, i) => i));
  });

  it('joins each piece to the next at a shared point and keeps the live tail short', () => {
    const stroke = long(1000);
    // A closed piece adds 31 new points after the first one's 32, so 1000 points make 32 pieces
    // covering 993 points and a tail of 8, its first point shared.
    const chain = [...stroke.pieces, stroke.tail];
    for (let i = 1; i < chain.length; i++) expect(chain[i][0]).toBe(chain[i - 1][chain[i - 1].length - 1]);
    expect(stroke.pieces.every((p) => p.length === PIECE_POINTS)).toBe(true);
    expect(stroke.tail.length).toBeLessThanOrEqual(PIECE_POINTS);
  });

  it('never changes a finished piece when the stroke grows', () => {
    // Point 33 closes the first piece, so 34 points leave one finished piece and a tail of three.
    const stroke = long(PIECE_POINTS + 2);
    const first = stroke.pieces[0];
    // The points are copied one by one; a copy of the array alone would share them and hide a
    // change to their coordinates.
    const copy = first.map((p) => ({ ...p }));
    for (let i = 0; i < 200; i++) stroke.append({ x: 1000 + i, y: 0 });
    expect(stroke.pieces[0]).toBe(first);
    expect(first).toEqual(copy);
  });
});

test.each<[string, StrokePoint[], string]>([
  ['one point: a bare move that paints nothing', [{ x: 4, y: 5 }], 'M4 5'],
  ['straight segments through every point', [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10.256, y: 20.004 }], 'M0 0L10 0L10.26 20'],
  ['nothing', [], ''],
])('path data: %s', (_name, points, d) => {
  expect(polylinePath(points)).toBe(d);
});
