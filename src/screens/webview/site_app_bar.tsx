import React from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { palette } from '../../theme/palette';
import { useAppShown } from '../../ui/app_shown';

export interface SiteAppBarProps {
  /** The Health page is shown: the title and the refresh action are the diagnostic's. */
  health: boolean;
  onMenu(): void;
  onRefresh(): void;
  /** Long press on the site's reload. */
  onResetLocation(): void;
}

/** The browser screen's bar: the drawer button, the title and one refresh action. */
export const SiteAppBar = React.memo(function SiteAppBar({ health, onMenu, onRefresh, onResetLocation }: SiteAppBarProps) {
  // Drawn ahead under the splash, the bar waits with its title: the splash's is the page's only one.
  const shown = useAppShown();
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0} elevated={false}>
      <Appbar.Action icon="menu" onPress={onMenu} accessibilityLabel="Open navigation menu" color={palette.white} />
      <Appbar.Content title={!shown ? '' : health ? 'Quorvale Intelligence' : 'Quorvale'} titleStyle={styles.title} style={styles.content} />
      <Appbar.Action
        icon="refresh"
        color={palette.white}
        accessibilityLabel={health ? 'Re-run diagnostic' : 'Reload (long-press to reset location)'}
        onPress={onRefresh}
        onLongPress={health ? undefined : onResetLocation}
      />
    </Appbar.Header>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.background, elevation: 0, height: 56 },
  content: { marginLeft: 4 },
  title: { color: palette.white, fontSize: 19, fontWeight: '700', letterSpacing: 0.4 },
});
