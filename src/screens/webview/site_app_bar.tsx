import React, { createContext, useContext, useMemo, useRef, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text, TouchableRipple } from 'react-native-paper';
import { palette, white } from '../../theme/palette';
import { useAppShown } from '../../ui/app_shown';
import { headingLevel } from '../../ui/heading_level';
import { noteOpener } from '../../ui/modal_focus';

export interface SiteAppBarProps {
  /** The Health page is shown: the title and the refresh action are the diagnostic's. */
  health: boolean;
  onMenu(): void;
  onRefresh(): void;
  /** Long press on the site's reload. */
  onResetLocation(): void;
}

/** Whether the Health page is shown, for the two parts of the bar that follow it. */
const HealthShown = createContext(false);

/** The browser screen's bar: the drawer button, the title and one refresh action. */
export const SiteAppBar = React.memo(function SiteAppBar({ health, onMenu, onRefresh, onResetLocation }: SiteAppBarProps) {
  // Drawn ahead under the splash, the bar waits with its title: the splash's is the page's only one.
  const shown = useAppShown();
  // The bar is the same element on every page, so a tab change redraws only its title and action.
  const bar = useMemo(
    () => (
      <Appbar.Header style={styles.bar} statusBarHeight={0} elevated={false}>
        <MenuButton onPress={onMenu} />
        <Title shown={shown} style={styles.content} />
        <RefreshAction color={palette.white} onRefresh={onRefresh} onResetLocation={onResetLocation} />
      </Appbar.Header>
    ),
    [shown, onMenu, onRefresh, onResetLocation],
  );
  return <HealthShown.Provider value={health}>{bar}</HealthShown.Provider>;
});

// The bar gives its title and actions their colour, theme and spacing by their display names.
type TitleProps = Omit<ComponentProps<typeof Appbar.Content>, 'title' | 'titleStyle' | 'titleRef' | 'titleMaxFontSizeMultiplier'> & { shown: boolean };

function Title({ shown, ...bar }: TitleProps) {
  const health = useContext(HealthShown);
  const text = !shown ? '' : health ? 'Quorvale Intelligence' : 'Quorvale';
  // The bar's own title is held to one line; at a narrow width or a large font this one takes two instead of being cut.
  const title = (
    <Text variant="titleLarge" style={styles.title} numberOfLines={2} accessibilityRole="header" {...headingLevel(1)}>
      {text}
    </Text>
  );
  return <Appbar.Content {...bar} title={title} />;
}
Title.displayName = 'Appbar.Content';

type RefreshActionProps = Omit<ComponentProps<typeof Appbar.Action>, 'icon' | 'onPress'> & { onRefresh(): void; onResetLocation(): void };

function RefreshAction({ onRefresh, onResetLocation, ...bar }: RefreshActionProps) {
  const health = useContext(HealthShown);
  return (
    <Appbar.Action
      {...bar}
      icon="refresh"
      accessibilityLabel={health ? 'Re-run diagnostic' : 'Reload (long-press to reset location)'}
      onPress={onRefresh}
      onLongPress={health ? undefined : onResetLocation}
    />
  );
}
RefreshAction.displayName = 'Appbar.Action';

/**
 * The drawer's button, drawn as an app-bar action. Its ref is the button itself,
 * which TalkBack's focus returns to when the drawer closes (an app-bar action's
 * ref is the box around its button, which TalkBack cannot focus).
 */
function MenuButton({ onPress }: { onPress(): void }) {
  const button = useRef<View>(null);
  return (
    <View style={styles.menuBox}>
      <TouchableRipple
        ref={button}
        borderless
        centered
        rippleColor={white(0.12)}
        accessibilityRole="button"
        accessibilityLabel="Open navigation menu"
        hitSlop={MENU_SLOP}
        style={styles.menuButton}
        onPress={() => {
          noteOpener(button);
          onPress();
        }}
      >
        <Icon source="menu" size={24} color={palette.white} />
      </TouchableRipple>
    </View>
  );
}

const MENU_SLOP = { top: 10, left: 10, bottom: 10, right: 10 };

const styles = StyleSheet.create({
  // As an app-bar action: a 40 dp circle with 6 dp around it.
  menuBox: { width: 40, height: 40, margin: 6, borderRadius: 20, overflow: 'hidden' },
  menuButton: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  // 56 high, and higher when the title takes two lines (a narrow phone, a large font).
  bar: { backgroundColor: palette.background, elevation: 0, height: 'auto', minHeight: 56 },
  content: { marginLeft: 4 },
  title: { color: palette.white, fontSize: 19, fontWeight: '700', letterSpacing: 0.4 },
});
