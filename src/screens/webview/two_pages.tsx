import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { reach } from '../../focus/modal_layer';

/** Two pages kept alive on top of each other; only the one shown can be seen, touched, reached by Tab or read by TalkBack. */
export const TwoPages = React.memo(function TwoPages({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: ReactNode }) {
  return (
    <View style={styles.fill}>
      {_page(first, !showSecond)}
      {_page(second, showSecond)}
    </View>
  );
});

function _page(content: ReactNode, shown: boolean) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer, !shown && styles.hidden]} collapsable={false} {...reach(!shown)}>
      {content}
    </View>
  );
}

// The page shown fills the stack above the hidden one, so touches reach only the shown page
// without `pointerEvents`: switching that on a page restyles every view inside it, a few
// milliseconds of the tap's frame.
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Each page is its own layer in the browser: a tab change then only changes which layer the
  // compositor shows, instead of repainting both pages (the Health page's whole scrolling list).
  layer: Platform.OS === 'web' ? ({ willChange: 'opacity' } as ViewStyle) : {},
  hidden: { opacity: 0, zIndex: -1 },
});
