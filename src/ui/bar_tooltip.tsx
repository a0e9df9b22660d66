import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { paperTheme } from './paper_root';

// As Material's plain tooltip: shown half a second into a hover, or at once on a long press,
// and gone a second and a half after.
const HOVER_DELAY_MS = 500;
const HIDE_AFTER_MS = 1500;

interface Handlers {
  onHoverIn?(): void;
  onHoverOut?(): void;
  onLongPress?(): void;
}

/**
 * The label of an app-bar action, under it (a long press on the phone, a hover
 * in the browser). Unlike a wrapping pressable, it adds no Tab stop of its own,
 * and it opens towards the start side so that it stays inside the screen at the
 * bar's end.
 */
export function BarTooltip({ title, children }: { title: string; children: ReactElement<Handlers> }) {
  const [shown, setShown] = useState(false);
  // One timer for the showing and the hiding; made once, so the control keeps its handlers.
  const [tip] = useState(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const later = (run: () => void, ms: number) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(run, ms);
    };
    const handlers: Handlers = {
      onHoverIn: () => later(() => setShown(true), HOVER_DELAY_MS),
      onHoverOut: () => later(() => setShown(false), HIDE_AFTER_MS),
      onLongPress: () => {
        setShown(true);
        later(() => setShown(false), HIDE_AFTER_MS);
      },
    };
    return {
      handlers,
      cancel: () => {
        if (timer) clearTimeout(timer);
      },
    };
  });
  useEffect(() => tip.cancel, [tip]);
  return (
    <View>
      {React.cloneElement(children, tip.handlers)}
      {shown ? (
        <View style={styles.tip} pointerEvents="none" testID="tooltip-container">
          <Text accessibilityLiveRegion="polite" numberOfLines={1} style={styles.text}>
            {title}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    top: '100%',
    right: 0,
    height: 32,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: paperTheme.roundness,
    backgroundColor: paperTheme.colors.onSurface,
  },
  text: { color: paperTheme.colors.surface, fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});
