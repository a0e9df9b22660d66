// The app's one app bar: the button before the title (back, or the drawer's menu),
// the title and the actions. Every bar of the app is this one, the browser
// screen's and every pushed screen's.
import React, { memo, useRef, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { noteOpener } from '../focus/modal_focus';
import { palette, withOpacity } from '../theme/palette';
import PaperIcon from './paper_icons';
import { paperTheme } from './paper_root';
import type { IconName } from './icon_name';
import { headingLevel } from './heading_level';
import { ScreenTitle } from './screen_title';
import { BarTooltip } from './bar_tooltip';

export interface AppBarAction {
  icon: IconName;
  /** What TalkBack reads; also the tooltip when `tooltip` is set. */
  label: string;
  onPress(): void;
  onLongPress?(): void;
  disabled?: boolean;
  /** Also shows the label as a tooltip (long press, or hover in the preview); the icon is then in the bar's `tooltipIcon` colour. */
  tooltip?: boolean;
}

/** The bar's colours: its surface, its title and icons, and the icon of an action that shows a tooltip. */
export const APP_BAR_COLORS = {
  surface: palette.background,
  icon: palette.white,
  // A quieter icon for an action that explains itself in a tooltip: Material's on-surface-variant.
  tooltipIcon: paperTheme.colors.onSurfaceVariant,
  disabledIcon: paperTheme.colors.onSurfaceDisabled,
} as const;

/**
 * What the bar draws of an action; its handlers are read when pressed. `id` names one button
 * across looks (the browser screen's refresh, a reload or a re-run by the tab): a new look then
 * changes that button in place instead of replacing it, so a tab change mounts no button.
 */
export type AppBarActionLook = Omit<AppBarAction, 'onPress' | 'onLongPress'> & { longPress?: boolean; id?: string };

export interface AppBarLead {
  icon: IconName;
  label: string;
  /** It opens something that covers the screen: TalkBack's focus comes back to it once that closes. */
  opens?: boolean;
}

/** The lead of a pushed screen's bar. */
export const BACK_LEAD: AppBarLead = { icon: 'arrow-back', label: 'Back' };

/** The bar's handlers, one object for the life of the bar. */
export interface AppBarPress {
  lead(): void;
  action(label: string): void;
  longPress(label: string): void;
}

export interface AppBarProps {
  lead: AppBarLead;
  title: string;
  /** A pushed screen's title takes the focus once the screen is shown. */
  titleTakesFocus?: boolean;
  actions: readonly AppBarActionLook[];
  press: AppBarPress;
  /** Material's small bar is 64 high; the browser screen's is lower. A title that takes more lines makes it higher. */
  height?: number;
  /** Between the lead button and the title. */
  titleGap?: number;
  titleStyle?: StyleProp<TextStyle>;
  /** The bar's colour; the app's background unless a screen draws on another (the display test's black). */
  surface?: string;
  /** A control after the actions that is not an icon (the display test's text button); drawn again when it changes. */
  trailing?: ReactNode;
}

const sameLook = (a: AppBarActionLook, b: AppBarActionLook) =>
  a.id === b.id &&
  a.icon === b.icon && a.label === b.label && !a.disabled === !b.disabled && !a.tooltip === !b.tooltip && !a.longPress === !b.longPress;

/**
 * Material 3's small app bar as Paper draws it (round icon buttons that take 48 for a finger, with 2 around them), built
 * from its ripple and our icon directly: Paper's own bar wraps every button in animated surfaces
 * and cross-fading icons and merges the whole theme again for each of them, which a screen's
 * first frame waited for. Drawn again only when what it shows changes.
 */
export const AppBar = memo(
  function AppBar({ lead, title, titleTakesFocus = false, actions, press, height = 64, titleGap = 12, titleStyle = styles.title, surface, trailing }: AppBarProps) {
    // Clear of the display cutouts at the sides (a phone held sideways), as Paper's header is.
    const { left, right } = useSafeAreaInsets();
    const side = Math.max(left, right);
    return (
      <View style={[styles.appBar, { minHeight: height }, surface !== undefined && { backgroundColor: surface }, side > 0 && { paddingHorizontal: BAR_PADDING + side }]}>
        <BarButton icon={lead.icon} label={lead.label} tint={APP_BAR_COLORS.icon} opens={lead.opens} onPress={press.lead} />
        <View style={[styles.titleBox, { marginLeft: titleGap }]} pointerEvents="box-none">
          {titleTakesFocus ? (
            <ScreenTitle text={title} style={titleStyle} />
          ) : (
            // At a narrow width or a large font the title takes two lines instead of being cut.
            <Text accessibilityRole="header" {...headingLevel(1)} numberOfLines={2} style={titleStyle}>
              {title}
            </Text>
          )}
        </View>
        {actions.map((action) => {
          const key = action.id ?? action.label;
          const button = (
            <BarButton
              key={key}
              icon={action.icon}
              label={action.label}
              tint={action.tooltip ? APP_BAR_COLORS.tooltipIcon : APP_BAR_COLORS.icon}
              disabled={action.disabled}
              onPress={() => press.action(action.label)}
              onLongPress={action.longPress ? () => press.longPress(action.label) : undefined}
            />
          );
          return action.tooltip ? (
            <BarTooltip key={key} title={action.label}>
              {button}
            </BarTooltip>
          ) : (
            button
          );
        })}
        {trailing}
      </View>
    );
  },
  (before, after) =>
    before.title === after.title &&
    before.titleTakesFocus === after.titleTakesFocus &&
    before.press === after.press &&
    before.height === after.height &&
    before.titleGap === after.titleGap &&
    before.titleStyle === after.titleStyle &&
    before.surface === after.surface &&
    before.trailing === after.trailing &&
    before.lead.icon === after.lead.icon &&
    before.lead.label === after.lead.label &&
    before.lead.opens === after.lead.opens &&
    before.actions.length === after.actions.length &&
    before.actions.every((a, i) => sameLook(a, after.actions[i])),
);

const ICON_SIZE = 24;
// Material's 40 dp icon button, with the 48 dp it takes for a finger.
const BUTTON_SIZE = 48;
const BAR_PADDING = 4;

type BarButtonProps = { icon: string; label: string; tint: string; disabled?: boolean; opens?: boolean; onPress(): void } & Omit<
  ComponentProps<typeof TouchableRipple>,
  'children' | 'onPress' | 'disabled' | 'style'
>;

/**
 * One icon button of the bar; a tooltip around it passes its hover and long-press handlers on.
 * Memoised: the lead's props hold while the title or actions change, so it is passed over then.
 */
const BarButton = memo(function BarButton({ icon, label, tint, disabled, opens = false, onPress, ...fromTooltip }: BarButtonProps) {
  // The button itself, which TalkBack can focus (a box around it it cannot).
  const button = useRef<View>(null);
  // Paper's icon button: the ripple is the icon's colour at 12 %, a disabled icon Material's disabled colour.
  const iconColor = disabled ? APP_BAR_COLORS.disabledIcon : tint;
  return (
    <View style={styles.button}>
      <TouchableRipple
        {...fromTooltip}
        ref={button}
        borderless
        centered
        onPress={() => {
          if (opens) noteOpener(button);
          onPress();
        }}
        rippleColor={withOpacity(iconColor, 0.12)}
        accessibilityLabel={label}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        style={styles.touchable}
      >
        <View style={styles.icon}>
          <PaperIcon name={icon} size={ICON_SIZE} color={iconColor} />
        </View>
      </TouchableRipple>
    </View>
  );
});

const styles = StyleSheet.create({
  // Above the body, which the actions' tooltips overlap.
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: BAR_PADDING, backgroundColor: APP_BAR_COLORS.surface, zIndex: 1 },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2, margin: 2, overflow: 'hidden' },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  titleBox: { flex: 1 },
  title: { color: APP_BAR_COLORS.icon, fontSize: 19, fontWeight: '700' },
});
