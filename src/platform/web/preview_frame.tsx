// The web preview: the app in a phone-sized frame, and beside it, in a wide
// window, a small panel that changes the simulated phone while the app runs.
import React, { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { createFontScaler } from './font_scale';
import { StandInAd } from './stand_in_ad';
import { StandInShareSheet } from './stand_in_share_sheet';
import { StandInSettings } from './stand_in_settings';

// The panel's code (its text fields, scroll view and controls) is fetched once the app has
// drawn its first frame: the splash needs none of it, and a phone-sized window never shows it.
const Panel = lazy(() => import('./preview_panel').then((m) => ({ default: m.Panel })));

/**
 * In a wide window the app's window is the phone's box, not the browser's: what places itself by
 * the window's size (a tooltip kept inside the screen's right edge) does so inside the phone.
 * The phone sits at the page's top left, so page coordinates are the phone's own.
 */
let phoneBox: { width: number; height: number } | null = null;
const browserDimensions = Dimensions.get.bind(Dimensions);
function phoneDimensions(dimension: 'window' | 'screen') {
  const real = browserDimensions(dimension);
  return dimension === 'window' && phoneBox !== null ? { ...real, ...phoneBox } : real;
}

function notePhoneBox(event: LayoutChangeEvent): void {
  const { width, height } = event.nativeEvent.layout;
  phoneBox = { width, height };
  Dimensions.get = phoneDimensions;
}

/** The phone's font scale, followed as the panel (or a test) changes it. */
function useFontScale(): void {
  useEffect(() => {
    const phone = window.quorvalePhone!;
    const scaler = createFontScaler(document);
    const follow = () => scaler.set(phone.state.fontScale);
    follow();
    const unsubscribe = phone.subscribe(follow);
    return () => {
      unsubscribe();
      scaler.stop();
    };
  }, []);
}

export function PreviewFrame({ children }: { children: ReactNode }) {
  useFontScale();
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
  // The phone's full-screen ads, its share sheet and the settings pages it opens are drawn over the app, inside the phone.
  const standInAd = (
    <>
      <StandInShareSheet phone={window.quorvalePhone!} />
      <StandInSettings phone={window.quorvalePhone!} />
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
      <View style={styles.phone} testID="phone" onLayout={notePhoneBox}>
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
  desk: { flex: 1, flexDirection: 'row', backgroundColor: '#222', paddingRight: 16, gap: 16 },
  phone: { width: 412, height: '100%', maxHeight: 915, borderBottomRightRadius: 18, overflow: 'hidden', backgroundColor: '#0D001A' },
});
