// Draws the strokes. A move changes one stroke, and only that stroke's view is
// redrawn, through the callback it registers; within it the finished pieces are
// memoised and never drawn again, so a move costs one short path however many
// and however long the strokes are.
import React, { memo, useLayoutEffect, useReducer, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { polylinePath, type Stroke, type StrokePoint } from '../../models/touch_strokes';
import { STROKE_COLORS } from './test_colors';

/** Stroke → the redraw of its view, while that view is shown. */
export type StrokeRedraws = Map<Stroke, () => void>;

interface LayerProps {
  strokes: readonly Stroke[];
  /** Changes whenever a stroke is added or all are removed. */
  revision: number;
  redraws: StrokeRedraws;
  width: number;
  height: number;
}

export const _PathPainter = memo(function _PathPainter({ strokes, redraws, width, height }: LayerProps) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none" testID="strokes">
      {strokes.map((stroke) => (
        <StrokeView key={stroke.order} stroke={stroke} redraws={redraws} />
      ))}
    </Svg>
  );
});

const StrokeView = memo(function StrokeView({ stroke, redraws }: { stroke: Stroke; redraws: StrokeRedraws }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawnPoints = useRef(0);
  drawnPoints.current = stroke.pointCount;
  useLayoutEffect(() => {
    redraws.set(stroke, redraw);
    // A point that arrived between drawing and registering is drawn now.
    if (drawnPoints.current !== stroke.pointCount) redraw();
    return () => {
      if (redraws.get(stroke) === redraw) redraws.delete(stroke);
    };
  }, [stroke, redraws]);
  const color = STROKE_COLORS[stroke.colorIndex];
  // A single point has no segment and leaves no mark.
  if (stroke.pointCount < 2) return null;
  return (
    <>
      {stroke.pieces.map((piece, i) => (
        <StrokePiece key={i} points={piece} color={color} />
      ))}
      <StrokePiece points={stroke.tail} color={color} />
    </>
  );
});

const StrokePiece = memo(function StrokePiece({ points, color }: { points: readonly StrokePoint[]; color: string }) {
  return <Path d={polylinePath(points)} stroke={color} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" fill="none" />;
});
