import React, { type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';
import { palette } from '../theme/palette';
import { PaperRoot } from './paper_root';
import type { IconName } from './icon_name';
import { ScreenTitle } from './screen_title';

export interface AppBarAction {
  icon: IconName;
  /** What TalkBack reads; also the tooltip when `tooltip` is set. */
  label: string;
  onPress(): void;
  disabled?: boolean;
  /** Also shows the label as a tooltip (long press, or hover in the preview). */
  tooltip?: boolean;
}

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

/**
 * The frame of every utility: app bar with back, title and actions, the body,
 * and its overlays. Once pushed, focus is on its title; closed, focus goes back
 * to what opened it.
 */
export function ScreenScaffold({ title, onBack, actions = [], refreshing, onRefresh, scroll = true, contentStyle, fab, overlay, children }: ScreenScaffoldProps) {
  return (
    <PaperRoot>
      <View style={styles.screen}>
        <Appbar.Header style={styles.appBar} statusBarHeight={0}>
          <Appbar.BackAction onPress={onBack} accessibilityLabel="Back" color={palette.white} />
          <Appbar.Content title={<ScreenTitle text={title} style={styles.title} />} />
          {actions.map((action) => {
            const button = (
              <Appbar.Action
                key={action.label}
                icon={action.icon}
                onPress={action.onPress}
                disabled={action.disabled}
                accessibilityLabel={action.label}
                color={palette.white}
              />
            );
            return action.tooltip ? (
              <Tooltip key={action.label} title={action.label}>
                {button}
              </Tooltip>
            ) : (
              button
            );
          })}
        </Appbar.Header>
        {scroll ? (
          <ScrollView
            style={styles.screen}
            contentContainerStyle={[styles.content, contentStyle]}
            keyboardShouldPersistTaps="handled"
            refreshControl={onRefresh ? <RefreshControl refreshing={refreshing ?? false} onRefresh={onRefresh} colors={[palette.accent]} tintColor={palette.accent} progressBackgroundColor={palette.card} /> : undefined}
          >
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.screen, contentStyle]}>{children}</View>
        )}
        {fab}
        {overlay}
      </View>
    </PaperRoot>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  appBar: { backgroundColor: palette.background, elevation: 0 },
  title: { color: palette.white, fontSize: 19, fontWeight: '700' },
  content: { padding: 16, paddingBottom: 96 },
});
