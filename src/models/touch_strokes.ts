// The strokes of the touch grid test: one stroke per finger put down since the
// last reset, in the order the fingers went down.
//
// Strokes are keyed by contact, not by the raw pointer identifier: phones and
// mice hand the identifier of a lifted finger to the next one, and that next
// finger is still a new stroke (and one more touch in the count).
//
// A stroke keeps its points as finished pieces that never change again, plus a
// short live tail that the next move grows. A view can then draw each finished
// piece once and redraw only the tail, however long the stroke gets.

export interface StrokePoint {
  x: number;
  y: number;
}

/** Points in one finished piece; a piece starts at the point where the previous one ended. */
export const PIECE_POINTS = 32;

/** How many stroke colours the view cycles through. */
export const STROKE_COLOR_COUNT = 8;

export class Stroke {
  private readonly finished: (readonly StrokePoint[])[] = [];
  private liveTail: StrokePoint[];
  private points = 1;

  constructor(
    /** The stroke's number since the last reset, from 0: its order and its colour. */
    readonly order: number,
    first: StrokePoint,
  ) {
    this.liveTail = [first];
  }

  /** Finished pieces, oldest first; a piece, once here, never changes again. */
  get pieces(): ReadonlyArray<readonly StrokePoint[]> {
    return this.finished;
  }

  /** The points not yet in a finished piece (the first of them ends the last piece). */
  get tail(): readonly StrokePoint[] {
    return this.liveTail;
  }

  get pointCount(): number {
    return this.points;
  }

  /** Position in the stroke colour sequence. */
  get colorIndex(): number {
    return this.order % STROKE_COLOR_COUNT;
  }

  /** Appends a point; false when it repeats the last one (nothing to draw). */
  append(point: StrokePoint): boolean {
    const last = this.liveTail[this.liveTail.length - 1];
    if (last.x === point.x && last.y === point.y) return false;
    this.points += 1;
    if (this.liveTail.length >= PIECE_POINTS) {
      this.finished.push(this.liveTail);
      // The new tail starts where the finished piece ends, so the line stays unbroken.
      this.liveTail = [last, point];
    } else {
      this.liveTail = [...this.liveTail, point];
    }
    return true;
  }

  /** Every point in order. */
  allPoints(): StrokePoint[] {
    const out: StrokePoint[] = [];
    for (const piece of this.finished) out.push(...piece.slice(0, -1));
    out.push(...this.liveTail);
    return out;
  }
}

export class TouchStrokes {
  private readonly list: Stroke[] = [];
  /** Pointer identifier → the stroke of the finger now down with it. */
  private readonly contacts = new Map<number, Stroke>();
  private max = 0;

  /** Strokes in the order their fingers went down. */
  get strokes(): readonly Stroke[] {
    return this.list;
  }

  /** The largest number of strokes held at any time since the last reset. */
  get maxTouches(): number {
    return this.max;
  }

  /** A finger goes down: always a new stroke, even when its identifier was used before. */
  down(pointerId: number, point: StrokePoint): Stroke {
    const stroke = new Stroke(this.list.length, point);
    this.list.push(stroke);
    this.contacts.set(pointerId, stroke);
    if (this.max < this.list.length) this.max = this.list.length;
    return stroke;
  }

  /** A finger moves: the stroke that grew, or null for a pointer that is not down or did not move. */
  move(pointerId: number, point: StrokePoint): Stroke | null {
    const stroke = this.contacts.get(pointerId);
    if (!stroke) return null;
    return stroke.append(point) ? stroke : null;
  }

  /** A finger lifts (or the system cancels it): its stroke stays, its identifier is free again. */
  up(pointerId: number): void {
    this.contacts.delete(pointerId);
  }

  reset(): void {
    this.list.length = 0;
    this.contacts.clear();
    this.max = 0;
  }
}

/** Path data of an open polyline through `points`; a single point gives a bare move, which paints nothing. */
export function polylinePath(points: readonly StrokePoint[]): string {
  let d = '';
  for (let i = 0; i < points.length; i++) {
    d += `${i === 0 ? 'M' : 'L'}${round2(points[i].x)} ${round2(points[i].y)}`;
  }
  return d;
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}
