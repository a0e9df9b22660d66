import React, { Component, useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { darkScheme } from '../theme/dark_scheme';
import { palette } from '../theme/palette';

/** The toolkit's default time of a snack message, which is also the 4 seconds some messages ask for. */
export const DEFAULT_SNACK_MS = 4000;

/** A button at the end of a snack message, such as "Undo"; pressing it also closes the message. */
export interface SnackAction {
  label: string;
  onPress(): void;
}

interface State {
  message: string | null;
  durationMs: number;
  action: SnackAction | null;
  serial: number;
}

/**
 * A short message at the bottom of the screen that owns it. It lives inside that
 * screen, so it disappears with it and never shows over another screen.
 */
export class SnackHost extends Component<{ bottomOffset?: number }, State> {
  state: State = { message: null, durationMs: DEFAULT_SNACK_MS, action: null, serial: 0 };

  show(message: string, durationMs: number = DEFAULT_SNACK_MS, action: SnackAction | null = null): void {
    this.setState((s) => ({ message, durationMs, action, serial: s.serial + 1 }));
  }

  private dismiss = () => this.setState({ message: null });

  render() {
    const { message, durationMs, action, serial } = this.state;
    if (message === null) return null;
    return (
      <Snackbar
        // A new message replaces the one shown and gets its full time.
        key={serial}
        visible
        duration={durationMs}
        onDismiss={this.dismiss}
        action={action ? { label: action.label, onPress: action.onPress, textColor: darkScheme.primary, contentStyle: ACTION_TARGET } : undefined}
        accessibilityRole="alert"
        wrapperStyle={{ bottom: this.props.bottomOffset ?? 0 }}
        style={styles.snack}
        theme={SNACK_THEME}
      >
        {message}
      </Snackbar>
    );
  }
}

/** A snack host for a function screen: render `host` last in the screen, call `show` to post a message. */
export function useSnackbar(): { show(message: string, durationMs?: number, action?: SnackAction): void; host: ReactNode } {
  const ref = useRef<SnackHost>(null);
  const show = useCallback((message: string, durationMs?: number, action?: SnackAction) => ref.current?.show(message, durationMs, action), []);
  return { show, host: <SnackHost ref={ref} /> };
}

// A finger's room for the action; a text button shows no box, so its look stays.
const ACTION_TARGET = { minHeight: 48 };

// One object, so the widget's theme merge is not redone on every drawing.
const SNACK_THEME = { colors: { inverseOnSurface: palette.white } };

const styles = StyleSheet.create({
  snack: { backgroundColor: palette.card },
});
