// The hands-on inspection: the user marks each check passed, failed or skipped,
// every mark is stored at once, and the report goes to the clipboard.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { LocalDateTime } from '../lib/local_date_time';
import { FIRST_OPEN_CATEGORY, nextInspectionStatus, type InspectionItem, type InspectionStatus } from '../models/inspection_item';
import { debugLog, platform } from '../platform';
import { inspectionMarkList } from '../services/inspection_mark_list';
import { InspectionService, groupByCategory, inspectionProgress, readPhoneIdentity, type PhoneIdentity } from '../services/inspection_service';
import { palette, white } from '../theme/palette';
import { ConfirmationDialog } from '../ui/confirmation_dialog';
import { FloatingButton } from '../ui/floating_button';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { useSnackbar } from '../ui/snack_message';
import { useLifecycle } from '../ui/use_lifecycle';
import { useStoredList } from '../ui/use_stored_list';
import { _categoryCard } from './inspection_report/category_card';
import { _progressCard } from './inspection_report/progress_card';
import type { UtilityScreenProps } from '../navigation';

const COPIED = 'Report copied to clipboard. Paste it into any app.';
const COPIED_MS = 4000;
// The message sits above the floating button instead of under it.
const SNACK_ABOVE_FAB = 80;
const FOOTNOTE =
  'Not every component can be verified automatically. Mark Passed, Failed, or Skipped for each item. The generated report reflects your findings and timestamps.';
/** Until the first diagnostic answers, so an early copy has empty device texts. */
const NO_PHONE: PhoneIdentity = Object.freeze({ model: '', brand: '', release: '' });

type Mark = Pick<InspectionItem, 'status' | 'testedAt'>;

const marksOf = (items: readonly InspectionItem[]): Map<InspectionItem, Mark> =>
  new Map(items.map((item) => [item, { status: item.status, testedAt: item.testedAt }]));

export function InspectionReportScreen({ navigation }: UtilityScreenProps) {
  const lifecycle = useLifecycle();
  const snack = useSnackbar({ bottomOffset: SNACK_ABOVE_FAB });
  /** Categories whose card is open; kept while the screen is open, also across a reset. */
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set([FIRST_OPEN_CATEGORY]));
  const [confirmingReset, setConfirmingReset] = useState(false);
  /** From "Reset" until the reload: a mark then would be saved over the cleared store. */
  const [resetting, setResetting] = useState(false);
  /** The marks last loaded or written, which the tiles return to when a write fails. */
  const storedMarks = useRef(new Map<InspectionItem, Mark>());
  const storedTurn = useRef(0);
  const saveTurn = useRef(0);

  // The checklist, then the phone's identity; of overlapping loads (a reset
  // during the first one) only the newest is shown: the older list would bring
  // back the marks the reset cleared. The items change in place; the list is
  // shown anew to redraw.
  const { records: items, alongside, loading, current, show, reload: _load } = useStoredList(lifecycle, inspectionMarkList, {
    alongside: () => readPhoneIdentity(),
    onRead: (read) => {
      // The list now is what the store holds: marks may be saved again.
      storedMarks.current = marksOf(read);
      storedTurn.current = ++saveTurn.current;
      setResetting(false);
      return read;
    },
  });
  const phone = alongside ?? NO_PHONE;

  const _save = () => {
    // Saves of one key run in call order, each writing every mark as it is at
    // its call, so overlapping taps all end up stored with the last one.
    const turn = ++saveTurn.current;
    const list = current();
    const written = marksOf(list);
    inspectionMarkList.saveAll(list).then(
      () => {
        if (turn < storedTurn.current) return;
        storedMarks.current = written;
        storedTurn.current = turn;
      },
      (error: unknown) => {
        debugLog(`Inspection save failed: ${String(error)}`);
        // The tiles show what the phone keeps: after a failed write they go back
        // to the marks last written, unless a newer save (holding them all) is still running.
        if (turn !== saveTurn.current || !lifecycle.isActive) return;
        for (const [item, mark] of storedMarks.current) Object.assign(item, mark);
        show([...current()]);
      },
    );
  };

  const _setStatus = (item: InspectionItem, tapped: InspectionStatus) => {
    item.status = nextInspectionStatus(item.status, tapped);
    item.testedAt = LocalDateTime.now();
    show([...current()]);
    _save();
  };

  const _share = async () => {
    const text = InspectionService.buildShareText(phone.release, phone.brand, phone.model, current());
    try {
      await lifecycle.guard(platform().clipboard.setText(text));
    } catch (error) {
      // Nothing was copied, so the screen does not say it was.
      debugLog(`Report copy failed: ${String(error)}`);
      return;
    }
    snack.show(COPIED, COPIED_MS);
  };

  const _confirmReset = async () => {
    setConfirmingReset(false);
    setResetting(true);
    try {
      await lifecycle.guard(inspectionMarkList.clear());
    } catch (error) {
      debugLog(`Inspection reset failed: ${String(error)}`);
    }
    // Reloaded either way, so the screen shows what the store holds.
    await _load();
  };

  const _toggle = (category: string) =>
    setExpanded((was) => {
      const next = new Set(was);
      if (!next.delete(category)) next.add(category);
      return next;
    });

  const _buildBody = () => (
    <>
      <_progressCard progress={inspectionProgress(items)} />
      {groupByCategory(items).map((group) => (
        <_categoryCard
          key={group.category}
          category={group.category}
          items={group.items}
          expanded={expanded.has(group.category)}
          onToggle={_toggle}
          onMark={_setStatus}
          marksEnabled={!resetting}
        />
      ))}
      <Text style={styles.footnote}>{FOOTNOTE}</Text>
    </>
  );

  return (
    <ScreenScaffold
      title="Phone Inspection"
      onBack={() => navigation.goBack()}
      actions={[
        { icon: 'share', label: 'Copy report', onPress: () => void _share(), tooltip: true },
        { icon: 'refresh', label: 'Reset', onPress: () => setConfirmingReset(true), tooltip: true },
      ]}
      scroll={!loading}
      fab={<FloatingButton icon="share" label="Share report" onPress={() => void _share()} />}
      overlay={
        <>
          <ConfirmationDialog
            visible={confirmingReset}
            title="Reset inspection?"
            body="All pass/fail markings will be cleared."
            confirmLabel="Reset"
            onConfirm={() => void _confirmReset()}
            onCancel={() => setConfirmingReset(false)}
          />
          {snack.host}
        </>
      }
    >
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={palette.accent} accessibilityLabel="Loading" />
        </View>
      ) : (
        _buildBody()
      )}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footnote: { color: white(0.5), fontSize: 12, lineHeight: 17, marginTop: 4, marginHorizontal: 4 },
});
