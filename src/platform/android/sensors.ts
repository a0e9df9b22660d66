/*
 * Streams motion readings from expo-sensors to a listener, in the app's units, until the returned
 * function is called.
 */
import { Accelerometer, Gyroscope, Magnetometer } from 'expo-sensors';
import type { MotionSensors } from '../contracts';

const STANDARD_GRAVITY = 9.80665;

export const androidSensors: MotionSensors = {
  subscribe: (kind, samplingPeriodMs, onEvent, onError) => {
    // Any kind other than the first two gets the magnetometer.
    const sensor = kind === 'accelerometer' ? Accelerometer : kind === 'gyroscope' ? Gyroscope : Magnetometer;
    // The accelerometer reports in g; the app works in m/s².
    const scale = kind === 'accelerometer' ? STANDARD_GRAVITY : 1;
    try {
      sensor.setUpdateInterval(samplingPeriodMs);
      const subscription = sensor.addListener(({ x, y, z }) => onEvent({ x: x * scale, y: y * scale, z: z * scale }));
      return () => subscription.remove();
    } catch (error) {
      // A throw during setup is reported here, and the caller still receives a function it can
      // call to unsubscribe.
      onError?.(error);
      return () => undefined;
    }
  },
};
