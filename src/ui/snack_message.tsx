import React, { Component, useCallback, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { platform } from '../platform';
import { darkScheme } from '../theme/dark_scheme';
import { palette } from '../theme/palette';
import { settledShowTime, SnackCountdown } from './snack_countdown';

/** The toolkit's default time of a snack message, which is also the 4 seconds some messages ask for. */
export const DEFAULT_SNACK_MS = 4000;

/** A button at the end of a snack message, such as "Undo"; pressing it also closes the message. */
export interface SnackAction {
  label: string;
  onPress(): void;
  /** Called when the message goes without the button pressed: its time ran out or another message replaced it. */
  onClosed?(): void;
}

interface State {
  message: string | null;
  action: SnackAction | null;
  serial: number;
}

/**
 * Screens post messages through `useSnackbar` below; this is the host it draws.
 *
 * A short message at the bottom of the screen that owns it. It lives inside that
 * screen, so it disappears with it and never shows over another screen.
 *
 * The host keeps the time itself (the widget's own timer is off): a message
 * stays for its time, or longer by the user's accessibility setting, and
 * while the pointer is over it or the focus is in it (see snack_countdown).
 */
class SnackHost extends Component<{ bottomOffset?: number }, State> {
  state: State = { message: null, action: null, serial: 0 };
  private readonly countdown = new SnackCountdown(() => this.close());
  /** The serial of the message last shown, to match the setting's answer to its message. */
  private lastSerial = 0;
  /** The action of the message on screen, until it is pressed or the message goes. */
  private liveAction: SnackAction | null = null;

  show(message: string, durationMs: number = DEFAULT_SNACK_MS, action: SnackAction | null = null): void {
    this.gone();
    this.liveAction = action;
    const serial = ++this.lastSerial;
    this.setState({ message, action, serial });
    this.countdown.start(durationMs);
    let asked: Promise<number>;
    try {
      asked = settledShowTime(platform().accessibility, durationMs);
    } catch {
      return;
    }
    void asked.then((ms) => {
      if (serial === this.lastSerial) this.countdown.extendTo(ms);
    });
  }

  componentWillUnmount(): void {
    this.countdown.stop();
    this.lastSerial += 1;
    this.liveAction = null;
  }

  /** The message on screen goes without its action pressed. */
  private gone(): void {
    const action = this.liveAction;
    this.liveAction = null;
    action?.onClosed?.();
  }

  // The widget calls this after the action was pressed, the countdown when the time is out.
  private close = () => {
    this.countdown.stop();
    this.gone();
    this.setState({ message: null });
  };

  private pressAction = () => {
    const action = this.liveAction;
    this.liveAction = null;
    action?.onPress();
  };

  private readonly hold = {
    onPointerEnter: () => this.countdown.hold('pointer'),
    onPointerLeave: () => this.countdown.release('pointer'),
    onFocus: () => this.countdown.hold('focus'),
    onBlur: () => this.countdown.release('focus'),
  };

  render() {
    const { message, action, serial } = this.state;
    if (message === null) return null;
    return (
      <Snackbar
        // A new message replaces the one shown and gets its full time.
        key={serial}
        visible
        duration={Number.POSITIVE_INFINITY}
        onDismiss={this.close}
        {...this.hold}
        action={action ? { label: action.label, onPress: this.pressAction, textColor: darkScheme.primary, contentStyle: ACTION_TARGET } : undefined}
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

export interface Snackbar {
  /** Posts `message` for `durationMs` (the default time unless given), with an optional button such as "Undo". */
  show(message: string, durationMs?: number, action?: SnackAction): void;
  /** Rendered last in the screen (its overlay), so the message shows over the body and goes with the screen. */
  host: ReactNode;
}

export interface SnackbarOptions {
  /** Lifts the message above a floating button at the bottom of the screen. */
  bottomOffset?: number;
}

/**
 * The way a screen says something in a snack message: render `host` in the
 * screen's overlay and call `show`. Both stay the same object across drawings.
 */
export function useSnackbar({ bottomOffset }: SnackbarOptions = {}): Snackbar {
  const ref = useRef<SnackHost>(null);
  const show = useCallback((message: string, durationMs?: number, action?: SnackAction) => ref.current?.show(message, durationMs, action), []);
  const host = useMemo(() => <SnackHost ref={ref} bottomOffset={bottomOffset} />, [bottomOffset]);
  return useMemo(() => ({ show, host }), [show, host]);
}

// A finger's room for the action; a text button shows no box, so its look stays.
const ACTION_TARGET = { minHeight: 48 };

// One object, so the widget's theme merge is not redone on every drawing.
const SNACK_THEME = { colors: { inverseOnSurface: palette.white } };

const styles = StyleSheet.create({
  snack: { backgroundColor: palette.card },
});
