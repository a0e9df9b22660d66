import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { palette } from '../theme/palette';
import { useModalFocus } from './modal_focus';

const WIDTH = 304;
// Opacity and translation run on the UI thread on the phone; the browser has no native driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * A modal drawer that slides in from the start edge over a scrim. While open it
 * holds the focus (its first entry first); Escape and back close it, and focus
 * returns to what opened it.
 */
export function SideDrawer({ open, onClose, children }: { open: boolean; onClose(): void; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const panel = useRef<View>(null);
  useModalFocus(panel, { active: open, onEscape: onClose });
  const [closedFully, setClosedFully] = useState(!open);
  const rendered = open || !closedFully;

  useEffect(() => {
    Animated.timing(progress, { toValue: open ? 1 : 0, duration: 220, useNativeDriver: NATIVE_DRIVER }).start(({ finished }) => {
      setClosedFully(finished && !open);
    });
  }, [open, progress]);

  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [open, onClose]);

  if (!rendered) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close navigation menu" />
      </Animated.View>
      <Animated.View
        ref={panel}
        role="dialog"
        aria-modal
        aria-label="Navigation menu"
        testID="drawer"
        style={[styles.panel, { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-WIDTH, 0] }) }] }]}
      >
        <View role="menu" style={styles.menu}>
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, width: WIDTH, backgroundColor: palette.background },
  menu: { flex: 1 },
});
