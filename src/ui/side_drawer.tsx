import React, { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';
import { palette } from '../theme/palette';
import { useAppShown } from './app_shown';
import { useModalFocus } from '../focus/modal_focus';
import { HIDDEN } from '../focus/modal_layer';
import { useRovingFocus } from './roving_focus';
import { whenIdle } from './when_idle';

const WIDTH = 304;
// Opacity and translation run on the UI thread on the phone; the browser has no native driver.
const NATIVE_DRIVER = Platform.OS !== 'web';
// The closed drawer is drawn ahead after the screen's own first frames, in idle time or at
// the latest after the limit (the site's page may keep the thread busy for a while).
const DRAW_AHEAD_AFTER_MS = 100;
const DRAW_AHEAD_LIMIT_MS = 300;

/**
 * True once the closed drawer has been drawn ahead: in idle time after the screen is
 * shown (never while it is drawn hidden under the splash), so that opening it changes a style rather than
 * mounting every entry.
 */
function useDrawnAhead(): boolean {
  const shown = useAppShown();
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    if (!shown || ahead) return;
    let cancelIdle: (() => void) | null = null;
    const start = setTimeout(() => {
      // As a transition: a tap that comes meanwhile is answered first.
      cancelIdle = whenIdle(() => startTransition(() => setAhead(true)), DRAW_AHEAD_LIMIT_MS);
    }, DRAW_AHEAD_AFTER_MS);
    return () => {
      clearTimeout(start);
      cancelIdle?.();
    };
  }, [shown, ahead]);
  return ahead;
}

/**
 * A modal drawer that slides in from the start edge over a scrim. While open it
 * holds the focus (its first entry first) and TalkBack reaches nothing behind it;
 * Escape and back close it, and focus returns to what opened it (a control that
 * noted itself with `noteOpener` on the phone). Needs a `PaperRoot` above it.
 */
export function SideDrawer({ open, onClose, children }: { open: boolean; onClose(): void; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const panel = useRef<View>(null);
  const menu = useRef<View>(null);
  const modalRoot = useModalFocus(panel, { active: open, onEscape: onClose });
  // The arrow keys move between the entries, as in a menu; Tab goes round them too, as in a dialog.
  useRovingFocus(menu, { role: 'menuitem', axis: 'vertical', restart: open, oneTabStop: false });
  const [closedFully, setClosedFully] = useState(!open);
  const displayed = open || !closedFully;
  const drawnAhead = useDrawnAhead();
  // The same animated styles in every drawing: new ones would be re-attached to the value on each open.
  const [motion] = useState(() => ({
    scrim: [StyleSheet.absoluteFill, styles.scrim, { opacity: progress }],
    panel: [styles.panel, { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-WIDTH, 0] }) }] }],
  }));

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
    // Closed, it stays in the page undisplayed: nothing in it can take the focus or be read (said
    // outright for TalkBack, rather than left to how Android treats a view it does not display).
    <View style={[StyleSheet.absoluteFill, !displayed && styles.undisplayed]} pointerEvents={open ? 'auto' : 'none'} {...(displayed ? modalRoot : HIDDEN)}>
      <Animated.View style={motion.scrim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close navigation menu" />
      </Animated.View>
      <Animated.View
        ref={panel}
        role="dialog"
        aria-modal
        aria-label="Navigation menu"
        // Names the drawer only while it is drawn.
        testID={displayed ? 'drawer' : undefined}
        style={motion.panel}
      >
        <View ref={menu} role="menu" aria-label="Navigation menu" style={styles.menu}>
          {children}
        </View>
      </Animated.View>
    </View>
  );
  // In a portal of the screen's Paper root, like its dialogs: outside the content that TalkBack must not reach while it is open.
  return <Portal>{displayed || drawnAhead ? drawer : null}</Portal>;
}


const styles = StyleSheet.create({
  // Hidden, nothing in it is focusable or read. The browser keeps it laid out (opening it is then
  // a repaint, not the layout of every entry); the phone lays out its views natively.
  undisplayed: Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { display: 'none' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, width: WIDTH, backgroundColor: palette.background },
  menu: { flex: 1 },
});
