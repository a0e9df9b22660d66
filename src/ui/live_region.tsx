import React, { useEffect, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A result that changes as the user types or a reading arrives: TalkBack (and a
 * browser's screen reader, through aria-live) reads its new content once the
 * user pauses, without taking the focus. The region stays mounted while its
 * content swaps, so the first result after a prompt is read too.
 */
export function LiveRegion({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View accessibilityLiveRegion="polite" style={style} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A state that the screen shows by swapping whole views ("Running diagnostic…",
 * then the result): said once each time `text` changes. On the phone the system
 * says it; in the browser a persistent, visually hidden polite region carries it.
 */
export function StatusAnnouncement({ text }: { text: string }) {
  const web = Platform.OS === 'web';
  useEffect(() => {
    if (!web && text) AccessibilityInfo.announceForAccessibility(text);
  }, [text, web]);
  if (!web) return null;
  return (
    <View accessibilityLiveRegion="polite" style={styles.hidden} testID="status-announcement">
      <Text>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Kept in the tree for screen readers, drawn nowhere.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, left: 0, top: 0 },
});
