import React, { memo, useCallback, useMemo, useState } from 'react';
import type { SiteConfig } from '../../config/site';
import { SideDrawer } from '../../ui/side_drawer';
import { SiteDrawer, type DrawerActions } from './site_drawer';

/**
 * The browser screen's drawer: whether it is open, and what its entries do. `actions`
 * must be stable (each entry's own callback); the drawer closes itself before each.
 */
export function useSiteDrawer(actions: Omit<DrawerActions, 'close'>) {
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const { openHealth, openUtilities, showRewarded, openAddress, openOutside } = actions;
  const drawerActions = useMemo<DrawerActions>(
    () => ({ close, openHealth, openUtilities, showRewarded, openAddress, openOutside }),
    [close, openHealth, openUtilities, showRewarded, openAddress, openOutside],
  );
  return { open, openDrawer, close, actions: drawerActions };
}

/** The entries, passed over when the drawer only opens or closes. */
const DrawerEntries = memo(SiteDrawer);

/**
 * The drawer drawn only when it opens, closes or the hour without ads changes: its portal's
 * every drawing costs a second commit, so a tab tap passes over it.
 */
export const SiteSideDrawer = memo(function SiteSideDrawer({
  open,
  site,
  adFree,
  actions,
}: {
  open: boolean;
  site: SiteConfig;
  adFree: boolean;
  actions: DrawerActions;
}) {
  return (
    <SideDrawer open={open} onClose={actions.close}>
      <DrawerEntries site={site} isAdFree={adFree} actions={actions} />
    </SideDrawer>
  );
});
