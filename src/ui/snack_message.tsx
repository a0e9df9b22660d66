import React, { Component } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { palette } from '../theme/palette';

export const DEFAULT_SNACK_MS = 4000;

interface State {
  message: string | null;
  serial: number;
}

/**
 * A short message at the bottom of the screen that owns it. It lives inside that
 * screen, so it disappears with it and never shows over another screen.
 */
export class SnackHost extends Component<{ bottomOffset?: number }, State> {
  state: State = { message: null, serial: 0 };
  private timer: ReturnType<typeof setTimeout> | null = null;
  private opacity = new Animated.Value(0);

  show(message: string, durationMs: number = DEFAULT_SNACK_MS): void {
    if (this.timer) clearTimeout(this.timer);
    this.setState((s) => ({ message, serial: s.serial + 1 }));
    this.opacity.setValue(1);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState({ message: null });
    }, durationMs);
  }

  componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  render() {
    const { message } = this.state;
    if (message === null) return null;
    return (
      <Animated.View
        accessibilityRole="alert"
        pointerEvents="none"
        style={[styles.snack, { opacity: this.opacity, bottom: 12 + (this.props.bottomOffset ?? 0) }]}
      >
        <Text style={styles.text}>{message}</Text>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  snack: {
    position: 'absolute',
    left: 12,
    right: 12,
    backgroundColor: palette.card,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: palette.white, fontSize: 14 },
});
