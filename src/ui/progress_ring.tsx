// Rings are drawn by hand: Paper has a linear progress bar and a spinner but no
// ring with a fixed value and content in its middle.
import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { progressValue } from './progress_value';

/** A circular progress indicator: a value from 0 to 1, or a spinner when the value is absent. */
export function ProgressRing({
  value,
  size,
  stroke,
  color,
  track,
  accessibilityLabel = 'Loading',
}: {
  value: number | null;
  size: number;
  stroke: number;
  color: string;
  track: string;
  accessibilityLabel?: string;
}) {
  if (value === null) {
    return (
      <View
        style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
        accessibilityRole="progressbar"
        accessibilityLabel={accessibilityLabel}
        testID="progress-spinner"
      >
        <ActivityIndicator size={size} color={color} />
      </View>
    );
  }
  return <Ring size={size} stroke={stroke} fraction={value} color={color} track={track} testID="progress-ring" accessibilityLabel={accessibilityLabel} />;
}

/**
 * A ring filled clockwise from the top by `fraction` (0 to 1), with optional
 * content in its middle. A null fraction is a value not measured: the ring stays
 * empty and TalkBack hears "not measured" rather than "0 percent".
 */
export function Ring({
  size,
  stroke,
  fraction,
  color,
  track,
  children,
  testID,
  accessibilityLabel,
}: {
  size: number;
  stroke: number;
  fraction: number | null;
  color: string;
  track: string;
  children?: ReactNode;
  testID?: string;
  /** What the ring shows, read before its value. */
  accessibilityLabel?: string;
}) {
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  const filled = fraction === null || !Number.isFinite(fraction) ? 0 : Math.min(1, Math.max(0, fraction));
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessible
      role="progressbar"
      accessibilityLabel={accessibilityLabel}
      {...progressValue(fraction === null ? null : filled)}
    >
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={track} strokeWidth={stroke} fill="none" />
        {/* No arc at all when empty: a round cap would still paint a dot. */}
        {filled > 0 ? (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={color}
            strokeWidth={stroke}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - filled)}
            strokeLinecap="round"
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, ringStyles.inner]}>{children}</View>
    </View>
  );
}

const ringStyles = StyleSheet.create({
  inner: { alignItems: 'center', justifyContent: 'center' },
});
