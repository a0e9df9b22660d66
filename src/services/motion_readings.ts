// What the sensor lab derives from the raw motion sensor values.
import { roundHalfAwayFromZero } from '../lib/format';

/**
 * Length of the vector (x, y, z); at rest the accelerometer's is about 9.81 m/s².
 * Math.hypot scales before squaring: the plain sum of squares overflows to
 * Infinity from components of about 1.4e154 (and underflows to 0 below 1e-162).
 */
export function magnitude(x: number, y: number, z: number): number {
  return Math.hypot(x, y, z);
}

/**
 * Compass heading in degrees, 0 ≤ heading < 360, from the magnetometer's x and y:
 * atan2(y, x) turned into degrees and wrapped. No tilt compensation, smoothing
 * or declination.
 */
export function compassHeading(x: number, y: number): number {
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

/**
 * The heading in whole degrees as shown: 359.6° rounds to 360, which is the same
 * direction as 0 and is shown as 0.
 */
export function wholeDegrees(heading: number): number {
  const rounded = roundHalfAwayFromZero(heading);
  return rounded >= 360 ? rounded - 360 : rounded;
}
