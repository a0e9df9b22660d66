// Material 3 widgets for every screen behind the start bundle. Paper is not in
// the start bundle (it would more than double it), so each lazily loaded screen
// wraps itself in `PaperRoot`; its portal host sits inside the screen, which
// keeps dialogs and snack messages on the phone's screen in the preview too.
// The screen's dialogs and drawer, drawn in that host's portals, hide the rest
// of the screen from TalkBack while open (modal_layer.tsx).
import React, { type ReactNode } from 'react';
import { PaperProvider, type MD3Theme } from 'react-native-paper';
import { MD3DarkTheme } from './paper_dark_base';
import { darkScheme } from '../theme/dark_scheme';
import { palette } from '../theme/palette';
import PaperIcon from './paper_icons';
import { BehindModals, ModalLayer } from '../focus/modal_layer';

export const paperTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    ...darkScheme,
    // The app's own surfaces: the purple background and cards of the palette.
    background: palette.background,
    surface: palette.card,
    surfaceVariant: palette.raised,
    elevation: {
      level0: 'transparent',
      level1: palette.card,
      level2: palette.card,
      level3: palette.raised,
      level4: palette.raised,
      level5: palette.raised,
    },
  },
};


const paperSettings = { icon: PaperIcon, rippleEffectEnabled: true };

export function PaperRoot({ children }: { children: ReactNode }) {
  return (
    <ModalLayer>
      <PaperProvider theme={paperTheme} settings={paperSettings}>
        <BehindModals>{children}</BehindModals>
      </PaperProvider>
    </ModalLayer>
  );
}
