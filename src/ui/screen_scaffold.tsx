import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../theme/palette';
import { AppBar, BACK_LEAD, type AppBarAction, type AppBarPress } from './app_bar';
import { PaperRoot } from './paper_root';
import { useEscapeBack } from '../focus/modal_focus';

export type { AppBarAction } from './app_bar';

export interface ScreenScaffoldProps {
  title: string;
  onBack(): void;
  actions?: readonly AppBarAction[];
  /** Pull to refresh on the scrolling body. */
  refreshing?: boolean;
  onRefresh?(): void;
  /** False: the body fills the screen as it is (a canvas, a list that scrolls itself). */
  scroll?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** A floating action button, drawn above the body. */
  fab?: ReactNode;
  /** Drawn last, above everything: the snack host and dialogs. */
  overlay?: ReactNode;
  children: ReactNode;
}

const NO_ACTIONS: readonly AppBarAction[] = [];

/**
 * The frame of every utility: app bar with back, title and actions, the body,
 * and its overlays. Once pushed, focus is on its title; closed, focus goes back
 * to what opened it. Escape in the browser goes back, as the system back does.
 *
 * The bar, the body and the overlay are drawn in one render: the bodies are
 * cheap enough to draw whole, and a body drawn in a render of its own would reach
 * the screen one frame after the bar. The overlay is there from the start, since
 * a screen may show a message as it opens.
 */
export function ScreenScaffold({ title, onBack, actions = NO_ACTIONS, refreshing, onRefresh, scroll = true, contentStyle, fab, overlay, children }: ScreenScaffoldProps) {
  useEscapeBack(onBack);
  // Marks the body, for tests that act on it as soon as a person could.
  const bodyId = 'screen-body';
  return (
    <PaperRoot>
      <View style={styles.screen}>
        <ScreenAppBar title={title} onBack={onBack} actions={actions} />
        {scroll ? (
          <ScrollView
            testID={bodyId}
            style={styles.screen}
            contentContainerStyle={[styles.content, contentStyle]}
            keyboardShouldPersistTaps="handled"
            refreshControl={onRefresh ? <RefreshControl refreshing={refreshing ?? false} onRefresh={onRefresh} colors={[palette.accent]} tintColor={palette.accent} progressBackgroundColor={palette.card} /> : undefined}
          >
            {children}
          </ScrollView>
        ) : (
          <View testID={bodyId} style={[styles.screen, contentStyle]}>
            {children}
          </View>
        )}
        {fab}
        {overlay}
      </View>
    </PaperRoot>
  );
}

/**
 * The screens pass new handlers on every render (and most render again as their
 * records arrive); the bar is drawn again only when what it shows changes, and a
 * press calls the handler of the screen's latest drawing.
 */
function ScreenAppBar({ title, onBack, actions }: { title: string; onBack(): void; actions: readonly AppBarAction[] }) {
  const latest = useRef({ onBack, actions });
  useEffect(() => {
    latest.current = { onBack, actions };
  });
  const [press] = useState<AppBarPress>(() => ({
    lead: () => latest.current.onBack(),
    action: (label) => latest.current.actions.find((a) => a.label === label)?.onPress(),
    longPress: (label) => latest.current.actions.find((a) => a.label === label)?.onLongPress?.(),
  }));
  return <AppBar lead={BACK_LEAD} title={title} titleTakesFocus actions={actions} press={press} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: 16, paddingBottom: 96 },
});
