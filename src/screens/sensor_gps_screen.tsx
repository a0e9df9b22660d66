// The sensor and GPS lab: live accelerometer, gyroscope and compass readings,
// and a GPS accuracy test that samples the position every two seconds and judges
// the fixes' accuracy and stability. Nothing is stored.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatFixed } from '../lib/format';
import type { Cancel } from '../lib/lifecycle';
import { addFix, initialGpsSeries, startSeries, stopSeries, type GpsSeriesState } from '../models/gps_series';
import { platform, type SensorEvent, type SensorKind } from '../platform';
import { compassHeading, magnitude, wholeDegrees } from '../services/motion_readings';
import { white } from '../theme/palette';
import type { IconName } from '../ui/icon_name';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { SectionTitle } from '../ui/section_title';
import { useSnackbar } from '../ui/snack_message';
import { useLifecycle } from '../ui/use_lifecycle';
import { _gpsCard } from './sensor_gps/gps_card';
import { SensorCard } from './sensor_gps/sensor_card';
import type { UtilityScreenProps } from '../navigation';

const SENSOR_PERIOD_MS = 200;
const GPS_PERIOD_MS = 2000;

const FOOTNOTE =
  'GPS accuracy is an estimate based on satellite geometry, nearby signal sources, and physical surroundings. A single poor reading does not prove a hardware fault.';

/**
 * The heading is kept beside the raw events because it is derived once per magnetometer event, not
 * on each render.
 */
type Readings = Record<SensorKind, SensorEvent> & { heading: number };

const ZERO = { x: 0, y: 0, z: 0 };
/**
 * Zeros rather than nulls, so the cards can format and draw before the first event arrives.
 */
const initialReadings: Readings = { accelerometer: ZERO, gyroscope: ZERO, magnetometer: ZERO, heading: 0 };

export function SensorGpsScreen({ navigation }: UtilityScreenProps) {
  const lifecycle = useLifecycle();
  const snack = useSnackbar();
  const [readings, setReadings] = useState(initialReadings);
  // The test's state is read by the timer and by answers as well as drawn; the ref is its one current value.
  const gpsRef = useRef<GpsSeriesState>(initialGpsSeries);
  const [gps, setGpsState] = useState(initialGpsSeries);
  const pollTimer = useRef<Cancel | null>(null);
  // Set while a start is awaiting its answers. A ref changes at once, whereas state would still
  // read false to a second press before the next render.
  const starting = useRef(false);

  // Every change to the series goes through here. The ref is written first, so a timer or answer
  // that runs before the next render already sees the new value, and two changes in a row build on
  // each other. Setting the state alone would leave `_tick` with an old series.
  const setGps = (change: (state: GpsSeriesState) => GpsSeriesState) => {
    gpsRef.current = change(gpsRef.current);
    setGpsState(gpsRef.current);
  };

  const _startSensors = () => {
    for (const kind of ['accelerometer', 'gyroscope', 'magnetometer'] as const) {
      const unsubscribe = platform().sensors.subscribe(kind, SENSOR_PERIOD_MS, (event) => {
        // An event that is delivered after the screen has closed must not set state.
        if (!lifecycle.isActive) return;
        const value = { x: event.x, y: event.y, z: event.z };
        // The three streams share one object, and this callback lives as long as the subscription.
        // Building on `r` keeps the other sensors' latest values; the `readings` captured at
        // subscription would put them back to zero. The heading is set together with the field it
        // comes from, so the two match.
        setReadings((r) => (kind === 'magnetometer' ? { ...r, magnetometer: value, heading: compassHeading(value.x, value.y) } : { ...r, [kind]: value }));
      });
      // Hands the unsubscribe function to the lifecycle, which calls it when the screen goes away.
      lifecycle.own(unsubscribe);
    }
  };

  const _tick = () => {
    // The fix joins the series it was asked for, and no later one.
    const series = gpsRef.current.series;
    // Nothing waits for the previous request, so a fix that takes longer than the 2 s period
    // overlaps with the next one. That is why each answer carries its own `series` to `addFix`.
    lifecycle.guard(platform().location.getCurrentPosition()).then(
      (fix) => setGps((s) => addFix(s, series, fix)),
      // A failed request is skipped; the next tick asks again.
      () => undefined,
    );
  };

  // Asks for the permission, then checks the location service, and only then touches the series. A
  // refusal at either step shows a message and leaves the earlier figures as they were.
  const _startGpsTest = async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      // A request that throws is treated like a refusal and ends in the same message.
      const permission = await lifecycle.guard(platform().permissions.requestLocation()).catch(() => 'denied');
      if (permission !== 'granted') {
        snack.show('Location permission is needed for a GPS test.');
        return;
      }
      // A failed check counts as switched off.
      const servicesOn = await lifecycle.guard(platform().location.isLocationServiceEnabled()).catch(() => false);
      if (!servicesOn) {
        snack.show('Please enable Location Services in Android settings.');
        return;
      }
      // Begins the new series before the timer exists, so the first tick already reads the new
      // series number. The samples start from none, while the last position stays until a new fix
      // replaces it.
      setGps(startSeries);
      // Cancels any timer still held, because two running side by side would sample twice per
      // period.
      pollTimer.current?.();
      pollTimer.current = lifecycle.interval(_tick, GPS_PERIOD_MS);
    } finally {
      // In `finally` so that the early returns pass through it too; otherwise one refused
      // permission would block Start for as long as the screen is open.
      starting.current = false;
    }
  };

  // Cancels the timer and marks the series as stopped without beginning another, so a request
  // still open can add its fix.
  const _stopGpsTest = () => {
    pollTimer.current?.();
    pollTimer.current = null;
    setGps(stopSeries);
  };

  useEffect(() => {
    _startSensors();
    // Subscribed once, on first show; the lifecycle ends them with the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { accelerometer: a, gyroscope: g, magnetometer: m } = readings;
  return (
    <ScreenScaffold title="Sensor & GPS Lab" onBack={() => navigation.goBack()} overlay={snack.host}>
      <SectionTitle text="ACCELEROMETER" first />
      {_sensorCard('Accelerometer', 'screen-rotation', [
        ['X', ms2(a.x)],
        ['Y', ms2(a.y)],
        ['Z', ms2(a.z)],
        ['Magnitude', ms2(magnitude(a.x, a.y, a.z))],
      ], 'At rest, magnitude should be ≈ 9.81. Rotate the phone to confirm each axis changes.')}
      <SectionTitle text="GYROSCOPE" />
      {_sensorCard('Gyroscope', '3d-rotation', [
        ['X', rads(g.x)],
        ['Y', rads(g.y)],
        ['Z', rads(g.z)],
      ], 'Rotate the phone. Values should change smoothly, and return near 0 when stationary.')}
      <SectionTitle text="COMPASS" />
      {_sensorCard('Magnetometer heading', 'explore', [
        ['Heading', `${formatFixed(wholeDegrees(readings.heading), 0)}°`],
        ['Raw X', formatFixed(m.x, 1)],
        ['Raw Y', formatFixed(m.y, 1)],
        ['Raw Z', formatFixed(m.z, 1)],
      ], 'Calibrate by moving the phone in a figure-8. Heading should be stable and match a real compass.')}
      <SectionTitle text="GPS ACCURACY" />
      <_gpsCard gps={gps} onStart={() => void _startGpsTest()} onStop={_stopGpsTest} />
      <View style={styles.footnote}>
        <Text style={styles.footnoteText}>{FOOTNOTE}</Text>
      </View>
    </ScreenScaffold>
  );
}

/**
 * Used by the component above, which works because it reads them while rendering, after the module
 * has finished loading. Two decimals here and three for rotation: 13 reads `13.00 m/s²` and −0.5
 * reads `-0.500 rad/s`.
 */
const ms2 = (v: number) => `${formatFixed(v, 2)} m/s²`;
const rads = (v: number) => `${formatFixed(v, 3)} rad/s`;

function _sensorCard(title: string, icon: IconName, rows: readonly (readonly [string, string])[], hint: string) {
  return <SensorCard title={title} icon={icon} rows={rows} hint={hint} />;
}

const styles = StyleSheet.create({
  footnote: { marginTop: 16 },
  footnoteText: { color: white(0.5), fontSize: 11, lineHeight: 16 },
});
