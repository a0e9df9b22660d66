// The touch grid: the faint grid, every finger's stroke above it, the count of
// touches, the instruction and the reset button. It exists only while grid mode
// is on, so its strokes start empty each time the mode is entered.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { FAB } from 'react-native-paper';
import { TouchStrokes, type StrokePoint } from '../../models/touch_strokes';
import { palette } from '../../theme/palette';
import { _GridPainter } from './grid_lines';
import { _PathPainter, type StrokeRedraws } from './strokes_layer';
import { black } from './test_colors';
import { useTouchInput, type TouchSink } from './touch_input';

const INSTRUCTION = 'Trace the grid with one or more fingers. Every stroke should appear. Untouched zones may indicate a dead touch region.';

// In the preview the browser must not pan or zoom the page under a finger.
const noBrowserGestures = (Platform.OS === 'web' ? { touchAction: 'none', userSelect: 'none' } : {}) as ViewStyle;

// A named function expression: the hooks' lint rules read the inner name as a component's.
export const _TouchGridTester = function TouchGridTester() {
  const [strokes] = useState(() => new TouchStrokes());
  const [redraws] = useState<StrokeRedraws>(() => new Map());
  // Bumped when a stroke is added or all are removed: the layer and the count are drawn again.
  const [revision, setRevision] = useState(0);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const bump = useCallback(() => setRevision((n) => n + 1), []);

  const sink = useMemo<TouchSink>(
    () => ({
      down: (id: number, point: StrokePoint) => {
        strokes.down(id, point);
        bump();
      },
      move: (id: number, point: StrokePoint) => {
        const grown = strokes.move(id, point);
        if (grown) redraws.get(grown)?.();
      },
      up: (id: number) => strokes.up(id),
    }),
    [strokes, redraws, bump],
  );
  const handlers = useTouchInput(sink);
  const lastSize = useRef(size);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (lastSize.current?.width === width && lastSize.current?.height === height) return;
    lastSize.current = { width, height };
    setSize({ width, height });
  };
  const reset = () => {
    strokes.reset();
    bump();
  };

  return (
    <View style={styles.area}>
      <View testID="touch-area" style={[StyleSheet.absoluteFill, noBrowserGestures]} onLayout={onLayout} {...handlers}>
        {size ? <_GridPainter width={size.width} height={size.height} /> : null}
        {size ? <_PathPainter strokes={strokes.strokes} revision={revision} redraws={redraws} width={size.width} height={size.height} /> : null}
      </View>
      <View style={[styles.box, styles.count]}>
        <Text style={styles.text}>{`Max touches: ${strokes.maxTouches}`}</Text>
      </View>
      <View style={[styles.box, styles.instruction]}>
        <Text style={styles.text}>{INSTRUCTION}</Text>
      </View>
      <FAB icon="refresh" accessibilityLabel="Reset" color={palette.white} style={styles.reset} onPress={reset} />
    </View>
  );
};

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#000000' },
  box: { position: 'absolute', backgroundColor: black(0.6), borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  count: { top: 16, left: 16 },
  instruction: { left: 16, right: 80, bottom: 24 },
  text: { color: palette.white, fontSize: 13, lineHeight: 18 },
  reset: { position: 'absolute', right: 24, bottom: 24, backgroundColor: palette.accent, borderRadius: 28 },
});
