// The display and touch tester: solid full-screen colours to look for tint,
// uneven backlight and dead or stuck pixels, and a grid on which every finger's
// stroke is drawn, to find dead touch regions and count simultaneous touches.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { nextColorIndex } from '../models/display_test';
import { palette } from '../theme/palette';
import { PaperRoot } from '../ui/paper_root';
import { ScreenTitle } from '../ui/screen_title';
import { _colorTest } from './display_touch_tester/color_test';
import { _TouchGridTester } from './display_touch_tester/touch_grid_tester';
import type { UtilityScreenProps } from '../navigation';

export function DisplayTouchTesterScreen({ navigation }: UtilityScreenProps) {
  // The colour index outlives grid mode: coming back shows the colour shown before.
  const [colorIndex, setColorIndex] = useState(0);
  const [gridMode, setGridMode] = useState(false);
  return (
    <PaperRoot>
      <View style={styles.screen}>
        {_appBar(gridMode, () => setGridMode((on) => !on), () => navigation.goBack())}
        <View style={styles.screen} testID="screen-body">
          {gridMode ? <_TouchGridTester /> : <_colorTest index={colorIndex} onNext={() => setColorIndex(nextColorIndex)} />}
        </View>
      </View>
    </PaperRoot>
  );
}

function _appBar(gridMode: boolean, onSwitch: () => void, onBack: () => void) {
  return (
    <Appbar.Header style={styles.appBar} statusBarHeight={0}>
      <Appbar.BackAction onPress={onBack} accessibilityLabel="Back" color={palette.white} />
      <Appbar.Content title={<ScreenTitle text={gridMode ? 'Touch Grid Test' : 'Display Test'} style={styles.title} />} />
      <Button mode="text" textColor={palette.white} onPress={onSwitch} style={styles.action}>
        {gridMode ? 'Colors' : 'Touch Grid'}
      </Button>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  appBar: { backgroundColor: '#000000', elevation: 0 },
  title: { color: palette.white, fontSize: 19, fontWeight: '700' },
  action: { marginRight: 8 },
});
