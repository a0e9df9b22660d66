// Times a charging session with a named adapter and cable, samples the battery
// while it runs, and compares the stored sessions by gain per hour. The running
// session lives only on this screen: closing the screen discards it.
import React, { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import type { Cancel } from '../lib/lifecycle';
import { LocalDateTime } from '../lib/local_date_time';
import { RunningChargeSession } from '../models/charge_session';
import { chargeSessionList } from '../services/charge_session_list';
import { fastestSession } from '../services/charge_session_service';
import { NativeInfoService } from '../services/native_info_service';
import { chargeSessionsCsv, EXPORT_TITLES, shareCsv } from '../services/record_export';
import { palette, white } from '../theme/palette';
import { ConfirmationDialog } from '../ui/confirmation_dialog';
import { FloatingButton } from '../ui/floating_button';
import { scrollsByKeyboard } from '../ui/keyboard_scroll';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { SectionTitle } from '../ui/section_title';
import { useSnackbar } from '../ui/snack_message';
import { useLifecycle } from '../ui/use_lifecycle';
import { useStoredList } from '../ui/use_stored_list';
import { _activeCard } from './charger_cable/active_card';
import { useAskDialog } from './charger_cable/ask_dialog';
import { _gainChart } from './charger_cable/gain_chart';
import { _emptyState, _howItWorks } from './charger_cable/info_cards';
import { _comparisonCard, _sessionCard } from './charger_cable/session_card';
import type { UtilityScreenProps } from '../navigation';

export const SAMPLE_PERIOD_MS = 15_000;

const FOOTNOTE =
  'Reports are based on what your phone exposes. USB power is negotiated, so wattage varies by adapter, cable, and device state. Use comparative results, not absolute claims.';

export function ChargerCableScreen({ navigation }: UtilityScreenProps) {
  const lifecycle = useLifecycle();
  // Above the floating button, which it would otherwise cover.
  const snack = useSnackbar({ bottomOffset: 72 });
  const asker = useAskDialog();
  const [nativeInfo] = useState(() => new NativeInfoService());
  // Read when the screen opens; a stop shows the list its add wrote.
  const { records: sessions, loading, showWritten, clearAndReload } = useStoredList(lifecycle, chargeSessionList);
  const [confirmingClear, setConfirmingClear] = useState(false);
  const [running, setRunningState] = useState<RunningChargeSession | null>(null);
  // The flows read the running session between their awaits, so it is kept beside the state too.
  const runningRef = useRef<RunningChargeSession | null>(null);
  const cancelSampling = useRef<Cancel | null>(null);
  // A start or stop in progress: a second press of the button waits for none and does nothing.
  const busy = useRef(false);

  const setRunning = (next: RunningChargeSession | null) => {
    runningRef.current = next;
    setRunningState(next);
  };
  // Shown only while the screen is: `lifecycle.guard` drops every answer that arrives after it closed.
  const _snack = (text: string) => snack.show(text);

  const _stopSampling = () => {
    cancelSampling.current?.();
    cancelSampling.current = null;
  };

  // Raises the maxima of the session that started this timer; the first tick comes one period after the start.
  const _startSampling = (session: RunningChargeSession) => {
    _stopSampling();
    cancelSampling.current = lifecycle.interval(() => {
      void lifecycle.guard(nativeInfo.getBatteryInfo()).then((info) => {
        const current = runningRef.current;
        if (current === null || current.start !== session.start) return;
        setRunning(current.sampled(info));
      });
    }, SAMPLE_PERIOD_MS);
  };

  const _ask = (title: string, hint: string) => lifecycle.guard(asker.ask(title, hint));

  const _startSession = async () => {
    const reading = await lifecycle.guard(nativeInfo.getBatteryInfo());
    if (reading.level === null) {
      _snack('Battery reading unavailable.');
      return;
    }
    if (reading.isCharging !== true) {
      _snack('Plug in the charger first, then start a session.');
      return;
    }
    const adapter = await _ask('Adapter', 'e.g. Original, 65W Anker');
    if (adapter === null) return;
    const cable = await _ask('Cable', 'e.g. Original, Braided 2m');
    if (cable === null) return;
    // The start level is the one read before the questions; the clock starts once they are answered.
    const session = RunningChargeSession.begin({ start: LocalDateTime.now(), startLevel: reading.level, reading, adapter, cable });
    setRunning(session);
    _startSampling(session);
  };

  const _stopSession = async () => {
    // No tick starts during a stop.
    _stopSampling();
    const endReading = await lifecycle.guard(nativeInfo.getBatteryInfo());
    const current = runningRef.current;
    const finished = current?.finish(LocalDateTime.now(), endReading.level) ?? null;
    if (current && finished) {
      try {
        await showWritten(chargeSessionList.add(finished));
      } catch {
        // Not stored: the session goes on, so "Stop & save" can be tried again.
        _startSampling(current);
        return;
      }
      setRunning(null);
      _snack('Session saved.');
      return;
    }
    setRunning(null);
  };

  const _pressFab = () => {
    if (busy.current) return;
    busy.current = true;
    const flow = runningRef.current ? _stopSession() : _startSession();
    void flow.finally(() => {
      busy.current = false;
    });
  };

  const _confirmClear = () => setConfirmingClear(true);

  const _clear = async () => {
    setConfirmingClear(false);
    await clearAndReload();
  };

  const history = useMemo(() => [...sessions].reverse(), [sessions]);
  const best = useMemo(() => fastestSession(sessions), [sessions]);

  const _buildBody = () => {
    if (loading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={palette.accent} />
        </View>
      );
    }
    return (
      <FlatList
        data={history}
        keyExtractor={(session, index) => `${session.start.microsecondsSinceEpoch}-${history.length - 1 - index}`}
        renderItem={({ item }) => _sessionCard(item)}
        ListHeaderComponent={
          <>
            {running ? _activeCard(running, LocalDateTime.now()) : null}
            {_sectionTitle('HOW IT WORKS', !running)}
            {_howItWorks()}
            {sessions.length > 0 ? _sectionTitle('SESSION HISTORY') : _emptyState()}
          </>
        }
        ListFooterComponent={
          <>
            {_gainChart(sessions)}
            {_comparisonCard(best)}
            <Text style={styles.footnote}>{FOOTNOTE}</Text>
          </>
        }
        contentContainerStyle={styles.list}
        initialNumToRender={8}
        windowSize={5}
        {...scrollsByKeyboard('Charge sessions and gain chart')}
      />
    );
  };

  return (
    <ScreenScaffold
      title="Charger & Cable Checker"
      onBack={navigation.goBack}
      actions={[
        { icon: 'share', label: 'Export CSV', onPress: () => void shareCsv(EXPORT_TITLES.charger, chargeSessionsCsv(sessions)), disabled: sessions.length === 0, tooltip: true },
        ...(sessions.length > 0 ? [{ icon: 'delete-outline' as const, label: 'Clear all sessions', onPress: _confirmClear }] : []),
      ]}
      scroll={false}
      fab={
        <FloatingButton icon={running ? 'stop' : 'play-arrow'} label={running ? 'Stop & save' : 'Start session'} onPress={_pressFab} color={running ? palette.red : palette.accent} />
      }
      overlay={
        <>
          <ConfirmationDialog
            visible={confirmingClear}
            title="Clear all sessions?"
            confirmLabel="Clear"
            onConfirm={() => void _clear()}
            onCancel={() => setConfirmingClear(false)}
          />
          {asker.dialog}
          {snack.host}
        </>
      }
    >
      {_buildBody()}
    </ScreenScaffold>
  );
}

function _sectionTitle(text: string, first = false) {
  return <SectionTitle text={text} first={first} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Room below the last card so the floating button does not cover it.
  list: { padding: 16, paddingBottom: 96 },
  footnote: { color: white(0.38), fontSize: 12, lineHeight: 17, marginTop: 12 },
});
