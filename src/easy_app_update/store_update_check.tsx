// The store update check of a browser screen: it starts after the screen's
// first frame, and offers the update only while that screen is shown.
import React, { useEffect, useRef, useState } from 'react';
import { debugLog, platform } from '../platform';
import { afterNextPaint } from '../ui/after_next_paint';
import { UpdateDialog } from './update_dialog';
import type { UpdateOffer } from './easy_app_update';

/** A screen in the background draws no frame; the check does not wait for one longer. */
const FIRST_FRAME_WAIT_LIMIT_MS = 1000;

type Service = typeof import('./app_update_service').AppUpdateService;

/** Place once inside the screen's `PaperRoot`; it renders the dialog when the store is ahead, else nothing. */
export function StoreUpdateCheck() {
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  const service = useRef<Service | null>(null);

  useEffect(() => {
    let shown = true;
    const check = () => {
      // The fetch and the version search load when the check starts, not with the screen.
      import('./app_update_service')
        .then(async ({ AppUpdateService }) => {
          service.current = AppUpdateService;
          const found = shown ? await AppUpdateService.checkForUpdate() : null;
          if (shown && found) setOffer(found);
        })
        // Only the loading can fail here: the check itself never rejects.
        .catch((error: unknown) => debugLog('App update check failed: ' + String(error)));
    };
    // After the frame is drawn, not in it: an animation frame callback would run the check's
    // loading inside the screen's first frame, which then waits for it.
    void afterNextPaint(FIRST_FRAME_WAIT_LIMIT_MS).then(() => {
      if (shown) check();
    });
    // The preview's panel can ask again after a change of the store's version; the phone has no such request.
    const unsubscribe = platform().preview?.onStoreCheckRequested(check);
    return () => {
      shown = false;
      unsubscribe?.();
    };
  }, []);

  if (!offer) return null;
  return (
    <UpdateDialog
      version={offer.version}
      onUpdate={() => void service.current?.openStorePage(offer)}
      onDismiss={() => setOffer(null)}
    />
  );
}
