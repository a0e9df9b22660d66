import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { palette } from '../theme/palette';
import { useModalFocus } from './modal_focus';

const WIDTH = 304;
// Opacity and translation run on the UI thread on the phone; the browser has no native driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * A modal drawer that slides in from the start edge over a scrim. While open it
 * holds the focus (its first entry first) and TalkBack reaches nothing behind it;
 * Escape and back close it, and focus returns to what opened it (a control that
 * noted itself with `noteOpener` on the phone). Needs a `PaperRoot` above it.
 */
export function SideDrawer({ open, onClose, children }: { open: boolean; onClose(): void; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const panel = useRef<View>(null);
  const modalRoot = useModalFocus(panel, { active: open, onEscape: onClose });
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

  const drawer = (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'} {...modalRoot}>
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
  // In a portal of the screen's Paper root, like its dialogs: outside the content that TalkBack must not reach while it is open.
  return <Portal>{rendered ? drawer : null}</Portal>;
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, width: WIDTH, backgroundColor: palette.background },
  menu: { flex: 1 },
});
