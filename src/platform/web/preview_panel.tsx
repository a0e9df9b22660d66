// The web preview's panel beside the phone: it changes the simulated phone while
// the app runs.
import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ConnectionType, PermissionState } from '../contracts';
import { CheckStoreAgain, FileToPick, LeaveAndReturn, SharedTexts } from './preview_app_controls';
import type { BatteryTrend, HangingLibraryCall, SimulatedPhone } from '../simulated/simulatedPhone';

/**
 * The fix put back when "GPS fix fails" is switched off, and the base for an accuracy edit while
 * the phone has no fix. Switching the failure off always returns to accuracy 8, so an accuracy
 * entered earlier is not remembered. The timestamp of 0 is a placeholder: the site view overwrites
 * it with the current time when it gives a position to a page.
 */
const PREVIEW_FIX = { latitude: 52.52, longitude: 13.405, accuracy: 8, timestamp: 0 };

/**
 * Hands out the live phone object rather than a snapshot, so a caller must read `state` again on
 * each render. The object stays the same while its contents change, which React cannot notice by
 * itself; the subscription supplies the redraw.
 */
function usePhone() {
  // The `!` only silences the type check: the phone must already be on `window` when a component
  // using this hook first renders.
  const phone = window.quorvalePhone!;
  // A counter serves as the redraw signal. Every dispatch yields a new number (0, 1, 2), so React
  // does not skip the render as it could for an unchanged state value.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Whatever `subscribe` returns becomes the effect's cleanup, which React runs on unmount or
  // before subscribing to a different phone. Dropping the return value would leave an unmounted
  // component subscribed.
  useEffect(() => phone.subscribe(rerender), [phone]);
  return phone;
}

/**
 * Keeps no selection of its own: the highlighted chip is the one equal to `value`, so it moves
 * only once the owner passes a new value. A value outside `options` highlights nothing. Options
 * double as React keys and must be distinct. The label is part of each chip's accessible name, as
 * in "Charging on", because many rows offer the same "on" and "off".
 */
function Choice<T extends string>({ label, value, options, onChange }: { label: string; value: T; options: T[]; onChange(v: T): void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.options}>
        {options.map((o) => (
          <Pressable key={o} onPress={() => onChange(o)} style={[styles.chip, o === value && styles.chipOn]} accessibilityLabel={`${label} ${o}`}>
            <Text style={styles.chipText}>{o}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** `unread`: why the phone as set up reads no such value; the field is then shown disabled with it. */
function NumberField({ label, value, onChange, unread = null }: { label: string; value: number; onChange(v: number): void; unread?: string | null }) {
  // Edits are kept while typing; a change from elsewhere shows once the field is left.
  const [draft, setDraft] = useState<string | null>(null);
  // A null draft means nobody is typing, so the phone's value shows through. `??` matters here: an
  // emptied field has the draft '' and must stay empty, where `||` would bring the old number back
  // mid-edit.
  const text = draft ?? String(value);
  const setText = setDraft;
  const disabled = unread !== null;
  // `aria-describedby` takes a space-separated list of ids, so the id itself may hold no spaces.
  // Each run of other characters becomes one hyphen: "Battery °C" gives "unread-Battery-C". Labels
  // of disabled fields must stay distinct after this replacement, or two reasons would share an
  // id.
  const reasonId = `unread-${label.replace(/\W+/g, '-')}`;
  return (
    <View style={styles.row}>
      <Text style={[styles.label, disabled && styles.unread]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        editable={!disabled}
        aria-disabled={disabled}
        // The reason is the field's description (the preview runs in the browser alone).
        {...(disabled ? { 'aria-describedby': reasonId } : {})}
        style={[styles.input, disabled && styles.inputUnread]}
        value={text}
        onChangeText={setText}
        onBlur={() => {
          // `Number` takes the whole text: "12.5" gives 12.5, blank text gives 0, and "12abc"
          // gives NaN.
          const n = Number(text);
          // NaN and the infinities never reach the phone. No range is checked here, so -5 or 250
          // entered as a battery percentage is passed on as typed.
          if (Number.isFinite(n)) onChange(n);
          // Runs for rejected text too: after "abc" in a field whose value is 80, the field shows
          // 80 again.
          setDraft(null);
        }}
      />
      {disabled ? (
        <Text nativeID={reasonId} style={styles.reason}>
          {unread}
        </Text>
      ) : null}
    </View>
  );
}

/** What the device information library behind a phone without a host module cannot give. */
const NOT_READ_WITHOUT_HOST = 'Not read without a host module: the device information library does not report it.';

/**
 * Kept as text because `Choice` compares and displays strings, and `String(1)` would give "1"
 * rather than "1.0". The panel matches them by number, so a scale of 1.3 selects "1.3", and a
 * scale not listed here falls back to "1.0".
 */
const FONT_SCALES = ['1.0', '1.3', '2.0'] as const;

/** Which native method fails with an error of the host, by a short name. */
const NATIVE_ERROR_CHOICES: readonly (readonly [string, string | null])[] = [
  ['none', null],
  ['battery', 'getBatteryInfo'],
  ['system', 'getSystemInfo'],
  ['memory', 'getMemoryInfo'],
  ['disk', 'getDiskInfo'],
  ['settings', 'openSettings'],
];

/** Which library calls of a phone without a host module never answer, by a short name. */
const HANG_CHOICES: readonly (readonly [string, readonly HangingLibraryCall[]])[] = [
  ['none', []],
  ['level', ['getBatteryLevel']],
  ['power state', ['getPowerState']],
  ['tags', ['getTags']],
  ['hardware', ['getHardware']],
  ['memory', ['getTotalMemory']],
  ['disk size', ['getTotalDiskCapacity']],
  ['free space', ['getFreeDiskStorage']],
  ['intent', ['sendIntent']],
  ['all', ['getBatteryLevel', 'getPowerState', 'getTags', 'getHardware', 'getTotalMemory', 'getTotalDiskCapacity', 'getFreeDiskStorage', 'sendIntent']],
];

/**
 * Apart from the notification address, the controls read their values from the phone and write
 * back small patches through `phone.update`. A patch such as `{ battery: { level: v } }` names one
 * key of its group, so the panel relies on `update` merging groups instead of replacing them.
 * `nextFix` is different: it is passed whole, with the other fields of the fix spread in.
 */
export function Panel() {
  const phone = usePhone();
  const s = phone.state;
  // Local to the panel: typing changes nothing on the phone until "Click notification" sends the
  // address. The initial value counts on the first render only.
  const [clickUrl, setClickUrl] = useState(`${window.location.origin}/site/compares`);
  // The reverse of the `v === 'on'` tests in the handlers. "Phone without a host module" is
  // inverted on both sides: `hostModule` true shows "off", and choosing "on" stores false. Fault
  // switches show "on" for any non-null fault.
  const bool = (v: boolean) => (v ? 'on' : 'off');
  // Passed to the temperature, voltage, thermal and available RAM fields only; battery level and
  // free storage stay editable without a host module.
  const unread = s.hostModule ? null : NOT_READ_WITHOUT_HOST;
  // The table-backed choices translate both ways: a stored method `getDiskInfo` shows as "disk",
  // and null as "none". Hanging calls are compared as joined text, so their order counts; an empty
  // list joins to '' and matches "none", while a combination absent from the table highlights no
  // chip. The chosen list is copied so that the phone does not share the table's array.
  return (
    <ScrollView style={styles.panel} contentContainerStyle={{ padding: 12 }}>
      <Text style={styles.heading}>Simulated phone</Text>
      <LeaveAndReturn phone={phone} />
      <Choice
        label="Font scale"
        value={FONT_SCALES.find((f) => Number(f) === s.fontScale) ?? '1.0'}
        options={[...FONT_SCALES]}
        onChange={(v) => phone.update({ fontScale: Number(v) })}
      />
      <Choice<ConnectionType> label="Connection" value={s.connection[0]} options={['wifi', 'mobile', 'none']} onChange={(v) => phone.update({ connection: [v] })} />
      <NumberField label="Battery %" value={s.battery.level} onChange={(v) => phone.update({ battery: { level: v } })} />
      <NumberField label="Battery °C" value={s.battery.temperatureC} onChange={(v) => phone.update({ battery: { temperatureC: v } })} unread={unread} />
      <Choice label="Charging" value={bool(s.battery.charging)} options={['on', 'off']} onChange={(v) => phone.update({ battery: { charging: v === 'on' } })} />
      <NumberField label="Battery V" value={s.battery.voltageV} onChange={(v) => phone.update({ battery: { voltageV: v } })} unread={unread} />
      <Choice<BatteryTrend> label="Battery trend" value={s.battery.trend} options={['steady', 'drain', 'charge']} onChange={(v) => phone.update({ battery: { trend: v } })} />
      <Choice label="Level reported" value={bool(s.battery.reportsLevel)} options={['on', 'off']} onChange={(v) => phone.update({ battery: { reportsLevel: v === 'on' } })} />
      <NumberField label="Thermal status" value={s.system.thermal} onChange={(v) => phone.update({ system: { thermal: v } })} unread={unread} />
      <NumberField label="Free storage MB" value={s.disk.freeMB} onChange={(v) => phone.update({ disk: { freeMB: v } })} />
      <NumberField label="Available RAM MB" value={s.memory.availMB} onChange={(v) => phone.update({ memory: { availMB: v } })} unread={unread} />
      <Choice label="Native handler" value={bool(s.nativeHandler)} options={['on', 'off']} onChange={(v) => phone.update({ nativeHandler: v === 'on' })} />
      <Choice label="Phone without a host module" value={bool(!s.hostModule)} options={['on', 'off']} onChange={(v) => phone.update({ hostModule: v === 'off' })} />
      <Choice
        label="Level sent as text"
        value={bool(s.wrongTypeKey !== null)}
        options={['on', 'off']}
        onChange={(v) => phone.update({ wrongTypeKey: v === 'on' ? { method: 'getBatteryInfo', key: 'level' } : null })}
      />
      <Choice
        label="isLowRam missing"
        value={bool(s.missingKey !== null)}
        options={['on', 'off']}
        onChange={(v) => phone.update({ missingKey: v === 'on' ? { method: 'getSystemInfo', key: 'isLowRam' } : null })}
      />
      <Choice
        label="Native error in"
        value={NATIVE_ERROR_CHOICES.find(([, method]) => method === s.nativeErrorMethod)?.[0] ?? 'none'}
        options={NATIVE_ERROR_CHOICES.map(([choice]) => choice)}
        onChange={(v) => phone.update({ nativeErrorMethod: NATIVE_ERROR_CHOICES.find(([choice]) => choice === v)?.[1] ?? null })}
      />
      <Choice
        label="A library call never answers"
        value={HANG_CHOICES.find(([, calls]) => calls.join() === s.hangingLibraryCalls.join())?.[0] ?? ''}
        options={HANG_CHOICES.map(([choice]) => choice)}
        onChange={(v) => phone.update({ hangingLibraryCalls: [...(HANG_CHOICES.find(([choice]) => choice === v)?.[1] ?? [])] })}
      />
      <Choice
        label="Diagnostic run fails"
        value={bool(s.diagnosticFault !== null)}
        options={['on', 'off']}
        onChange={(v) => phone.update({ diagnosticFault: v === 'on' ? 'Device information service unreachable' : null })}
      />
      <Choice label="Device info fails" value={bool(s.deviceInfoFails)} options={['on', 'off']} onChange={(v) => phone.update({ deviceInfoFails: v === 'on' })} />
      <Choice label="Ads load" value={bool(s.ads.loads)} options={['on', 'off']} onChange={(v) => phone.update({ ads: { loads: v === 'on' } })} />
      <Choice label="Ads fail to show" value={bool(s.ads.showFails)} options={['on', 'off']} onChange={(v) => phone.update({ ads: { showFails: v === 'on' } })} />
      <Choice label="Reward earned" value={bool(s.ads.rewardEarned)} options={['on', 'off']} onChange={(v) => phone.update({ ads: { rewardEarned: v === 'on' } })} />
      <Choice label="Banner loads" value={bool(s.ads.bannerLoads)} options={['on', 'off']} onChange={(v) => phone.update({ ads: { bannerLoads: v === 'on' } })} />
      <Choice<PermissionState> label="Location permission" value={s.locationPermission} options={['granted', 'denied', 'permanentlyDenied']} onChange={(v) => phone.update({ locationPermission: v })} />
      <Choice<PermissionState> label="Permission answer" value={s.locationRequestAnswer} options={['granted', 'denied']} onChange={(v) => phone.update({ locationRequestAnswer: v })} />
      <Choice label="Location services" value={bool(s.locationServicesOn)} options={['on', 'off']} onChange={(v) => phone.update({ locationServicesOn: v === 'on' })} />
      <NumberField label="GPS fix accuracy m" value={s.nextFix?.accuracy ?? PREVIEW_FIX.accuracy} onChange={(v) => phone.update({ nextFix: { ...(s.nextFix ?? PREVIEW_FIX), accuracy: v } })} />
      <NumberField label="GPS fix delay ms" value={s.fixDelayMs} onChange={(v) => phone.update({ fixDelayMs: v })} />
      <Choice label="GPS fix fails" value={bool(s.nextFix === null)} options={['on', 'off']} onChange={(v) => phone.update({ nextFix: v === 'on' ? null : PREVIEW_FIX })} />
      <Choice label="Sensors moving" value={bool(s.sensorsMoving)} options={['on', 'off']} onChange={(v) => phone.update({ sensorsMoving: v === 'on' })} />
      <Choice
        label="Site load in steps"
        value={bool(s.siteProgressSteps.length > 0)}
        options={['on', 'off']}
        onChange={(v) => phone.update({ siteProgressSteps: v === 'on' ? [0, 37, 100] : [] })}
      />
      <Choice label="Store page" value={s.store.mode} options={['version', 'status', 'networkError']} onChange={(v) => phone.update({ store: { mode: v } })} />
      <View style={styles.row}>
        <Text style={styles.label}>Store version</Text>
        <TextInput accessibilityLabel="Store version" style={styles.input} value={s.store.version} onChangeText={(v) => phone.update({ store: { version: v } })} />
      </View>
      <CheckStoreAgain phone={phone} />
      <View style={styles.row}>
        <TextInput accessibilityLabel="Notification address" style={[styles.input, { flex: 1 }]} value={clickUrl} onChangeText={setClickUrl} />
        <Pressable style={styles.chip} onPress={() => phone.clickNotification({ url: clickUrl })}>
          <Text style={styles.chipText}>Click notification</Text>
        </Pressable>
      </View>
      <Text style={styles.heading}>Handed to other apps</Text>
      {phone.launched.slice(-6).map((l, i) => (
        <Text key={i} style={styles.small} testID="launched">
          {l.url}
        </Text>
      ))}
      <SettingsHandOvers phone={phone} />
      <SharedTexts phone={phone} />
      <FileToPick phone={phone} />
    </ScrollView>
  );
}

/** Settings pages the app opened: by channel action through a host module, by intent without one. */
function SettingsHandOvers({ phone }: { phone: SimulatedPhone }) {
  // Grouped by source, not by time: channel pages come first, then intents.
  const pages = [...phone.settingsOpened.map((page) => `settings: ${page}`), ...phone.intentsSent.map((intent) => `intent: ${intent}`)];
  // The limit applies to the joined list: with four pages and five intents, the last page and all
  // five intents remain.
  return pages.slice(-6).map((page, i) => (
    <Text key={i} style={styles.small} testID="settings-opened">
      {page}
    </Text>
  ));
}

/**
 * `row` wraps and `reason` has a full-width basis, which together push the explanation of a
 * disabled field onto its own line beneath the input.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, maxWidth: 420, marginVertical: 16, backgroundColor: '#303030', borderRadius: 12 },
  heading: { color: '#fff', fontWeight: '700', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4, gap: 8, flexWrap: 'wrap' },
  label: { color: '#ddd', width: 130 },
  options: { flexDirection: 'row', gap: 4, flexWrap: 'wrap' },
  chip: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 6, backgroundColor: '#444' },
  chipOn: { backgroundColor: '#7b1fa2' },
  chipText: { color: '#fff', fontSize: 12 },
  input: { backgroundColor: '#1e1e1e', color: '#fff', paddingHorizontal: 6, paddingVertical: 4, borderRadius: 4, minWidth: 80 },
  small: { color: '#ccc', fontSize: 11 },
  unread: { color: '#999' },
  inputUnread: { backgroundColor: '#2a2a2a', color: '#999' },
  reason: { color: '#bbb', fontSize: 11, flexBasis: '100%' },
});
