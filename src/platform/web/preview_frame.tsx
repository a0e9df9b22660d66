// The web preview: the app in a phone-sized frame, and beside it, in a wide
// window, a small panel that changes the simulated phone while the app runs.
import React, { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StandInAd } from './stand_in_ad';
import { StandInShareSheet } from './stand_in_share_sheet';

// The panel's code (its text fields, scroll view and controls) is fetched once the app has
// drawn its first frame: the splash needs none of it, and a phone-sized window never shows it.
const Panel = lazy(() => import('./preview_panel').then((m) => ({ default: m.Panel })));

export function PreviewFrame({ children }: { children: ReactNode }) {
  const wide = typeof window !== 'undefined' && window.innerWidth >= 760;
  const [panelWanted, setPanelWanted] = useState(false);
  useEffect(() => {
    if (!wide) return;
    // After the frame that follows the app's first one has been drawn.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPanelWanted(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [wide]);
  // The phone's full-screen ads and its share sheet are drawn over the app, inside the phone.
  const standInAd = (
    <>
      <StandInShareSheet phone={window.quorvalePhone!} />
      <StandInAd phone={window.quorvalePhone!} />
    </>
  );
  if (!wide)
    return (
      <View style={{ flex: 1 }}>
        {children}
        {standInAd}
      </View>
    );
  return (
    <View style={styles.desk}>
      <View style={styles.phone} testID="phone">
        {children}
        {standInAd}
      </View>
      {panelWanted ? (
        <Suspense fallback={null}>
          <Panel />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  desk: { flex: 1, flexDirection: 'row', backgroundColor: '#222', padding: 16, gap: 16 },
  phone: { width: 412, height: '100%', maxHeight: 915, borderRadius: 18, overflow: 'hidden', backgroundColor: '#0D001A' },
});
