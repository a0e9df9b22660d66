// Every finger's down, move and up on the touch area, with its identifier and its
// position in the area's own coordinates. On the phone these are the multi-touch
// events of React Native (one entry per changed finger); in the web preview they
// are pointer events, one per pointer.
import { useMemo } from 'react';
import { Platform, type GestureResponderEvent, type PointerEvent, type ViewProps } from 'react-native';
import type { StrokePoint } from '../../models/touch_strokes';

export interface TouchSink {
  down(pointerId: number, point: StrokePoint): void;
  move(pointerId: number, point: StrokePoint): void;
  up(pointerId: number): void;
}

type Handlers = Pick<
  ViewProps,
  | 'onTouchStart'
  | 'onTouchMove'
  | 'onTouchEnd'
  | 'onTouchCancel'
  | 'onStartShouldSetResponder'
  | 'onMoveShouldSetResponder'
  | 'onResponderTerminationRequest'
  | 'onPointerDown'
  | 'onPointerMove'
  | 'onPointerUp'
  | 'onPointerCancel'
>;

/** The handlers to spread on the area's view. */
export function useTouchInput(sink: TouchSink): Handlers {
  return useMemo(() => (Platform.OS === 'web' ? pointerHandlers(sink) : touchHandlers(sink)), [sink]);
}

function touchHandlers(sink: TouchSink): Handlers {
  // Each changed finger, located in the area: the strokes above it take no touches, so the area is the target.
  const each = (event: GestureResponderEvent, run: (id: number, point: StrokePoint) => void) => {
    for (const touch of event.nativeEvent.changedTouches) run(Number(touch.identifier), { x: touch.locationX, y: touch.locationY });
  };
  return {
    // Holding the responder keeps a parent from taking the fingers over mid-stroke.
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onTouchStart: (e) => each(e, (id, p) => sink.down(id, p)),
    onTouchMove: (e) => each(e, (id, p) => sink.move(id, p)),
    onTouchEnd: (e) => each(e, (id) => sink.up(id)),
    onTouchCancel: (e) => each(e, (id) => sink.up(id)),
  };
}

interface DomArea {
  getBoundingClientRect(): { left: number; top: number };
  setPointerCapture?(pointerId: number): void;
}

function pointerHandlers(sink: TouchSink): Handlers {
  // Read at each finger's down only: reading the layout on every move would force a reflow per event.
  let origin = { left: 0, top: 0 };
  const at = (e: PointerEvent): StrokePoint => ({ x: e.nativeEvent.clientX - origin.left, y: e.nativeEvent.clientY - origin.top });
  return {
    onPointerDown: (e) => {
      const area = e.currentTarget as unknown as DomArea;
      origin = area.getBoundingClientRect();
      try {
        // A mouse keeps drawing when it leaves the area with the button held (touches are captured anyway).
        area.setPointerCapture?.(e.nativeEvent.pointerId);
      } catch {
        // Not an active pointer (a synthetic event): nothing to capture.
      }
      sink.down(e.nativeEvent.pointerId, at(e));
    },
    onPointerMove: (e) => sink.move(e.nativeEvent.pointerId, at(e)),
    onPointerUp: (e) => sink.up(e.nativeEvent.pointerId),
    onPointerCancel: (e) => sink.up(e.nativeEvent.pointerId),
  };
}
