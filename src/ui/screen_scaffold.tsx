import React, { memo, useDeferredValue, useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Tooltip, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette, withOpacity } from '../theme/palette';
import { PaperRoot, paperTheme } from './paper_root';
import PaperIcon from './paper_icons';
import type { IconName } from './icon_name';
import { ScreenTitle } from './screen_title';

export interface AppBarAction {
  icon: IconName;
  /** What TalkBack reads; also the tooltip when `tooltip` is set. */
  label: string;
  onPress(): void;
  disabled?: boolean;
  /** Also shows the label as a tooltip (long press, or hover in the preview). */
  tooltip?: boolean;
}

export interface ScreenScaffoldProps {
  title: string;
  onBack(): void;
  actions?: readonly AppBarAction[];
  /** Pull to refresh on the scrolling body. */
  refreshing?: boolean;
  onRefresh?(): void;
  /** False: the body fills the screen as it is (a canvas, a list that scrolls itself). */
  scroll?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** A floating action button, drawn above the body. */
  fab?: ReactNode;
  /** Drawn last, above everything: the snack host and dialogs. */
  overlay?: ReactNode;
  /** True: the body comes in the bar's frame, for a body that is the screen's whole answer and cheap to draw. */
  bodyWithBar?: boolean;
  children: ReactNode;
}

const NO_ACTIONS: readonly AppBarAction[] = [];

/**
 * The frame of every utility: app bar with back, title and actions, the body,
 * and its overlays. Once pushed, focus is on its title; closed, focus goes back
 * to what opened it.
 *
 * A push is answered by the app bar alone: the body (and its button) is first
 * drawn in a render of its own right after, so the tap's frame does not wait for
 * the screen's lists and fields. The overlay is there from the start, since a
 * screen may show a message as it opens.
 */
export function ScreenScaffold({ title, onBack, actions = NO_ACTIONS, refreshing, onRefresh, scroll = true, contentStyle, fab, overlay, bodyWithBar = false, children }: ScreenScaffoldProps) {
  const bodyShown = useDeferredValue(true, bodyWithBar);
  const body = bodyShown ? children : null;
  return (
    <PaperRoot>
      <View style={styles.screen}>
        <ScreenAppBar title={title} onBack={onBack} actions={actions} />
        {scroll ? (
          <ScrollView
            style={styles.screen}
            contentContainerStyle={[styles.content, contentStyle]}
            keyboardShouldPersistTaps="handled"
            refreshControl={onRefresh ? <RefreshControl refreshing={refreshing ?? false} onRefresh={onRefresh} colors={[palette.accent]} tintColor={palette.accent} progressBackgroundColor={palette.card} /> : undefined}
          >
            {body}
          </ScrollView>
        ) : (
          <View style={[styles.screen, contentStyle]}>{body}</View>
        )}
        {bodyShown ? fab : null}
        {overlay}
      </View>
    </PaperRoot>
  );
}

/** What the app bar draws of an action; its handler is read when pressed. */
type ActionLook = Omit<AppBarAction, 'onPress'>;

const sameLooks = (a: readonly ActionLook[], b: readonly ActionLook[]) =>
  a.length === b.length && a.every((x, i) => x.icon === b[i].icon && x.label === b[i].label && !x.disabled === !b[i].disabled && !x.tooltip === !b[i].tooltip);

/**
 * The screens pass new handlers on every render (and most render again as their
 * records arrive); the bar is drawn again only when what it shows changes, and a
 * press calls the handler of the screen's latest drawing.
 */
function ScreenAppBar({ title, onBack, actions }: { title: string; onBack(): void; actions: readonly AppBarAction[] }) {
  const latest = useRef({ onBack, actions });
  useEffect(() => {
    latest.current = { onBack, actions };
  });
  const [press] = useState(() => ({
    back: () => latest.current.onBack(),
    action: (label: string) => latest.current.actions.find((a) => a.label === label)?.onPress(),
  }));
  return <AppBarLook title={title} actions={actions} press={press} />;
}

interface AppBarLookProps {
  title: string;
  actions: readonly ActionLook[];
  press: { back(): void; action(label: string): void };
}

/**
 * Material 3's small app bar as Paper draws it (64 high, 40 round icon buttons with 6 around
 * them, the title 12 after the back button), built from its ripple and our icon directly:
 * Paper's own bar wraps every button in animated surfaces and cross-fading icons and merges
 * the whole theme again for each of them, which a screen's first frame waited for.
 */
const AppBarLook = memo(
  function AppBarLook({ title, actions, press }: AppBarLookProps) {
    // Clear of the display cutouts at the sides (a phone held sideways), as Paper's header is.
    const { left, right } = useSafeAreaInsets();
    const side = Math.max(left, right);
    return (
      <View style={side > 0 ? [styles.appBar, { paddingHorizontal: styles.appBar.paddingHorizontal + side }] : styles.appBar}>
        <BarButton icon="arrow-left" label="Back" tint={palette.white} onPress={press.back} />
        <View style={styles.titleBox} pointerEvents="box-none">
          <ScreenTitle text={title} style={styles.title} />
        </View>
        {actions.map((action) => {
          // Paper's bar gave an action inside a tooltip the theme's icon colour instead of ours: kept as users know it.
          const tint = action.tooltip ? paperTheme.colors.onSurfaceVariant : palette.white;
          const button = <BarButton key={action.label} icon={action.icon} label={action.label} tint={tint} disabled={action.disabled} onPress={() => press.action(action.label)} />;
          return action.tooltip ? (
            <Tooltip key={action.label} title={action.label}>
              {button}
            </Tooltip>
          ) : (
            button
          );
        })}
      </View>
    );
  },
  (before, after) => before.title === after.title && before.press === after.press && sameLooks(before.actions, after.actions),
);

const ICON_SIZE = 24;
const BUTTON_SIZE = 40;
// Paper's icon button: the ripple is the icon's colour at 12 %, a disabled icon Material's disabled colour.
const DISABLED_ICON = paperTheme.colors.onSurfaceDisabled;
const HIT_SLOP = TouchableRipple.supported ? { top: 10, left: 10, bottom: 10, right: 10 } : { top: 6, left: 6, bottom: 6, right: 6 };

type BarButtonProps = { icon: string; label: string; tint: string; disabled?: boolean; onPress(): void } & Omit<ComponentProps<typeof TouchableRipple>, 'children' | 'onPress' | 'disabled' | 'style'>;

/** One icon button of the bar; a tooltip around it passes its hover and long-press handlers on. */
function BarButton({ icon, label, tint, disabled, onPress, ...fromTooltip }: BarButtonProps) {
  const iconColor = disabled ? DISABLED_ICON : tint;
  return (
    <View style={styles.button}>
      <TouchableRipple
        {...fromTooltip}
        borderless
        centered
        onPress={onPress}
        rippleColor={withOpacity(iconColor, 0.12)}
        accessibilityLabel={label}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        hitSlop={HIT_SLOP}
        style={styles.touchable}
      >
        <View style={styles.icon}>
          <PaperIcon name={icon} size={ICON_SIZE} color={iconColor} />
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  appBar: { minHeight: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, backgroundColor: palette.background },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2, margin: 6, overflow: 'hidden' },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  titleBox: { flex: 1, marginLeft: 12 },
  title: { color: palette.white, fontSize: 19, fontWeight: '700' },
  content: { padding: 16, paddingBottom: 96 },
});
