/*
 * Turns the area's width and height into vertical and horizontal SVG lines over the whole parent,
 * letting touches through to the view that tracks the fingers.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { gridLines } from '../../models/display_test';
import { white } from '../../theme/palette';

const LINE_COLOR = white(0.12);

/** The faint 6 × 12 grid; drawn again only when the area's size changes. */
export const _GridPainter = memo(function _GridPainter({ width, height }: { width: number; height: number }) {
  // Each position also serves as its line's key, so no value may repeat within xs or within ys.
  const { xs, ys } = gridLines(width, height);
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none" testID="grid-lines">
      {xs.map((x) => (
        <Line key={`x${x}`} x1={x} y1={0} x2={x} y2={height} stroke={LINE_COLOR} strokeWidth={1} />
      ))}
      {ys.map((y) => (
        <Line key={`y${y}`} x1={0} y1={y} x2={width} y2={y} stroke={LINE_COLOR} strokeWidth={1} />
      ))}
    </Svg>
  );
});
