import React, { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { palette } from '../../theme/palette';
import { AppBar, type AppBarActionLook, type AppBarLead, type AppBarPress } from '../../ui/app_bar';
import { useAppShown } from '../../ui/app_shown';
import { paperTheme } from '../../ui/paper_root';

export interface SiteAppBarProps {
  /** The Health page is shown: the title and the refresh action are the diagnostic's. */
  health: boolean;
  onMenu(): void;
  onRefresh(): void;
  /** Long press on the site's reload. */
  onResetLocation(): void;
}

const MENU: AppBarLead = { icon: 'menu', label: 'Open navigation menu', opens: true };
// One refresh button whose look follows the tab.
const RERUN: readonly AppBarActionLook[] = [{ id: 'refresh', icon: 'refresh', label: 'Re-run diagnostic' }];
const RELOAD: readonly AppBarActionLook[] = [{ id: 'refresh', icon: 'refresh', label: 'Reload (long-press to reset location)', longPress: true }];

/** The browser screen's bar: the drawer button, the title and one refresh action; a tab change redraws only its title and action. */
export const SiteAppBar = memo(function SiteAppBar({ health, onMenu, onRefresh, onResetLocation }: SiteAppBarProps) {
  // Drawn ahead under the splash, the bar waits with its title: the splash's is the page's only one.
  const shown = useAppShown();
  const press = useMemo<AppBarPress>(() => ({ lead: onMenu, action: onRefresh, longPress: onResetLocation }), [onMenu, onRefresh, onResetLocation]);
  return (
    <AppBar
      lead={MENU}
      title={!shown ? '' : health ? 'Quorvale Intelligence' : 'Quorvale'}
      actions={health ? RERUN : RELOAD}
      press={press}
      height={56}
      titleGap={4}
      titleStyle={styles.title}
    />
  );
});

const styles = StyleSheet.create({
  // The site's own title type: Material's large title, smaller, bold and spaced.
  title: { ...paperTheme.fonts.titleLarge, color: palette.white, fontSize: 19, fontWeight: '700', letterSpacing: 0.4 },
});
