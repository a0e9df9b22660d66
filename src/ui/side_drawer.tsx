import React, { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';
import { palette } from '../theme/palette';
import { useAppShown } from './app_shown';
import { useModalFocus } from '../focus/modal_focus';
import { HIDDEN } from '../focus/modal_layer';
import { useRovingFocus } from './roving_focus';
import { whenIdle } from './when_idle';

const WIDTH = 304;
const SLIDE_MS = 220;
const WEB = Platform.OS === 'web';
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

interface Slide {
  scrim: StyleProp<ViewStyle>;
  panel: StyleProp<ViewStyle>;
  /** The closing slide has ended (or the drawer was never opened). */
  closedFully: boolean;
}

/** The phone's slide: opacity and translation run on the UI thread (the native driver). */
function useNativeSlide(open: boolean): Slide {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [closedFully, setClosedFully] = useState(!open);
  // The same animated styles in every drawing: new ones would be re-attached to the value on each open.
  const [motion] = useState(() => ({
    scrim: [StyleSheet.absoluteFill, styles.scrim, { opacity: progress }],
    panel: [styles.panel, { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-WIDTH, 0] }) }] }],
  }));
  useEffect(() => {
    Animated.timing(progress, { toValue: open ? 1 : 0, duration: SLIDE_MS, useNativeDriver: true }).start(({ finished }) => {
      setClosedFully(finished && !open);
    });
  }, [open, progress]);
  return { ...motion, closedFully };
}

/**
 * The browser's slide: CSS transitions on layers of their own, which the compositor runs. The
 * browser has no native driver, and an animated value would draw both views again in React and
 * repaint them in every frame of the slide, the opening tap's first frame included.
 */
function useWebSlide(open: boolean): Slide {
  const [closedFully, setClosedFully] = useState(!open);
  useEffect(() => {
    // Each slide's end, as the native one's: open, the drawer stays displayed for the closing slide.
    const timer = setTimeout(() => setClosedFully(!open), SLIDE_MS);
    return () => {
      clearTimeout(timer);
      // Closed before the opening slide ended: still displayed while it slides back.
      if (open) setClosedFully(false);
    };
  }, [open]);
  return open ? { scrim: webSlide.scrimOpen, panel: webSlide.panelOpen, closedFully } : { scrim: webSlide.scrimClosed, panel: webSlide.panelClosed, closedFully };
}

const useSlide = WEB ? useWebSlide : useNativeSlide;
const SlideView = WEB ? View : Animated.View;

/**
 * A modal drawer that slides in from the start edge over a scrim. While open it
 * holds the focus (its first entry first) and TalkBack reaches nothing behind it;
 * Escape and back close it, and focus returns to what opened it (a control that
 * noted itself with `noteOpener` on the phone). Needs a `PaperRoot` above it.
 */
export function SideDrawer({ open, onClose, children }: { open: boolean; onClose(): void; children: ReactNode }) {
  const panel = useRef<View>(null);
  const menu = useRef<View>(null);
  const modalRoot = useModalFocus(panel, { active: open, onEscape: onClose });
  // The arrow keys move between the entries, as in a menu; Tab goes round them too, as in a dialog.
  useRovingFocus(menu, { role: 'menuitem', axis: 'vertical', restart: open, oneTabStop: false });
  const motion = useSlide(open);
  const displayed = open || !motion.closedFully;
  const drawnAhead = useDrawnAhead();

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
      <SlideView style={motion.scrim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close navigation menu" />
      </SlideView>
      <SlideView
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
      </SlideView>
    </View>
  );
  // In a portal of the screen's Paper root, like its dialogs: outside the content that TalkBack must not reach while it is open.
  return <Portal>{displayed || drawnAhead ? drawer : null}</Portal>;
}


const SCRIM: ViewStyle = { backgroundColor: 'rgba(0,0,0,0.54)' };
const PANEL: ViewStyle = { position: 'absolute', top: 0, bottom: 0, left: 0, width: WIDTH, backgroundColor: palette.background };

const styles = StyleSheet.create({
  // Hidden, nothing in it is focusable or read. The browser keeps it laid out (opening it is then
  // a repaint, not the layout of every entry); the phone lays out its views natively.
  undisplayed: Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { display: 'none' },
  scrim: SCRIM,
  panel: PANEL,
  menu: { flex: 1 },
});

// Web-only style keys (transitions, layer hints), which React Native's types do not list. Easing
// as the native slide's (Animated's default, ease in and out).
const FILL: ViewStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };
const FADE = { ...FILL, ...SCRIM, transitionProperty: 'opacity', transitionDuration: `${SLIDE_MS}ms`, transitionTimingFunction: 'ease-in-out', willChange: 'opacity' };
const SLIDE = { ...PANEL, transitionProperty: 'transform', transitionDuration: `${SLIDE_MS}ms`, transitionTimingFunction: 'ease-in-out', willChange: 'transform' };
const webSlide = StyleSheet.create({
  scrimOpen: { ...FADE, opacity: 1 } as ViewStyle,
  scrimClosed: { ...FADE, opacity: 0 } as ViewStyle,
  panelOpen: { ...SLIDE, transform: [{ translateX: 0 }] } as ViewStyle,
  panelClosed: { ...SLIDE, transform: [{ translateX: -WIDTH }] } as ViewStyle,
});
