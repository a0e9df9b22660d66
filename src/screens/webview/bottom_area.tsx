import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../../theme/palette';

/** The strip under the pages: the banner slot above the bottom bar, with a soft upward shadow (black at 30 %, blur 12, 2 up). */
export function BottomArea({ banner, children }: { banner: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.area}>
      {banner}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    backgroundColor: palette.background,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
  },
});
