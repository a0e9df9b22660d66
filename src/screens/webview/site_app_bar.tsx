import React, { createContext, useContext, useMemo, useRef, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Icon, TouchableRipple } from 'react-native-paper';
import { palette, white } from '../../theme/palette';
import { useAppShown } from '../../ui/app_shown';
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
        <RefreshAction color={palette.white} style={styles.action} onRefresh={onRefresh} onResetLocation={onResetLocation} />
      </Appbar.Header>
    ),
    [shown, onMenu, onRefresh, onResetLocation],
  );
  return <HealthShown.Provider value={health}>{bar}</HealthShown.Provider>;
});

// The bar gives its title and actions their colour, theme and spacing by their display names.
type TitleProps = Omit<ComponentProps<typeof Appbar.Content>, 'title'> & { shown: boolean };

function Title({ shown, ...bar }: TitleProps) {
  const health = useContext(HealthShown);
  return <Appbar.Content {...bar} title={!shown ? '' : health ? 'Quorvale Intelligence' : 'Quorvale'} titleStyle={styles.title} />;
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

const styles = StyleSheet.create({
  // As an app-bar action: the 40 dp button, taking 48 dp for a finger, with 2 dp around it.
  menuBox: { width: 48, height: 48, margin: 2, borderRadius: 24, overflow: 'hidden' },
  action: { width: 48, height: 48, margin: 2, borderRadius: 24 },
  menuButton: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  bar: { backgroundColor: palette.background, elevation: 0, height: 56 },
  content: { marginLeft: 4 },
  title: { color: palette.white, fontSize: 19, fontWeight: '700', letterSpacing: 0.4 },
});
