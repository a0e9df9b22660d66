// The display and touch tester: solid full-screen colours to look for tint,
// uneven backlight and dead or stuck pixels, and a grid on which every finger's
// stroke is drawn, to find dead touch regions and count simultaneous touches.
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useEscapeBack } from '../focus/modal_focus';
import { nextColorIndex } from '../models/display_test';
import { palette } from '../theme/palette';
import { AppBar, BACK_LEAD, type AppBarActionLook, type AppBarPress } from '../ui/app_bar';
import { PaperRoot } from '../ui/paper_root';
import { _colorTest } from './display_touch_tester/color_test';
import { _TouchGridTester } from './display_touch_tester/touch_grid_tester';
import type { UtilityScreenProps } from '../navigation';

export function DisplayTouchTesterScreen({ navigation }: UtilityScreenProps) {
  // The colour index outlives grid mode: coming back shows the colour shown before.
  const [colorIndex, setColorIndex] = useState(0);
  const [gridMode, setGridMode] = useState(false);
  const onSwitch = useCallback(() => setGridMode((on) => !on), []);
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  useEscapeBack(onBack);
  return (
    <PaperRoot>
      <View style={styles.screen}>
        <DisplayTestBar gridMode={gridMode} onSwitch={onSwitch} onBack={onBack} />
        <View style={styles.screen} testID="screen-body">
          {gridMode ? <_TouchGridTester /> : <_colorTest index={colorIndex} onNext={() => setColorIndex(nextColorIndex)} />}
        </View>
      </View>
    </PaperRoot>
  );
}

const NO_ACTIONS: readonly AppBarActionLook[] = [];
const ignore = () => undefined;

/** The app's bar on the test's black, with the switch between colours and the grid as a text button. */
function DisplayTestBar({ gridMode, onSwitch, onBack }: { gridMode: boolean; onSwitch(): void; onBack(): void }) {
  const press = useMemo<AppBarPress>(() => ({ lead: onBack, action: ignore, longPress: ignore }), [onBack]);
  const trailing = useMemo(
    () => (
      <Button mode="text" textColor={palette.white} onPress={onSwitch} style={styles.action}>
        {gridMode ? 'Colors' : 'Touch Grid'}
      </Button>
    ),
    [gridMode, onSwitch],
  );
  return <AppBar lead={BACK_LEAD} title={gridMode ? 'Touch Grid Test' : 'Display Test'} titleTakesFocus actions={NO_ACTIONS} press={press} surface={BLACK} trailing={trailing} />;
}

const BLACK = '#000000';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLACK },
  action: { marginRight: 8 },
});
