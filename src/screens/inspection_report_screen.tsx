import React, { Component, createRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { Lifecycle } from '../lib/lifecycle';
import { LocalDateTime } from '../lib/local_date_time';
import { FIRST_OPEN_CATEGORY, nextInspectionStatus, type InspectionItem, type InspectionStatus } from '../models/inspection_item';
import { debugLog, platform } from '../platform';
import {
  InspectionService,
  groupByCategory,
  inspectionProgress,
  readPhoneIdentity,
  type PhoneIdentity,
} from '../services/inspection_service';
import { palette, white } from '../theme/palette';
import { ConfirmationDialog } from '../ui/confirmation_dialog';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { SnackHost } from '../ui/snack_message';
import { _categoryCard } from './inspection_report/category_card';
import { _progressCard } from './inspection_report/progress_card';
import type { UtilityScreenProps } from '../navigation';
import { LatestAnswer } from '../lib/latest_answer';

const COPIED = 'Report copied to clipboard. Paste it into any app.';
const COPIED_MS = 4000;
// The message sits above the floating button instead of under it.
const SNACK_ABOVE_FAB = 80;
const FOOTNOTE =
  'Not every component can be verified automatically. Mark Passed, Failed, or Skipped for each item. The generated report reflects your findings and timestamps.';

interface State {
  /** In display order; the items change in place, the array is replaced to redraw. */
  items: InspectionItem[];
  loading: boolean;
  /** Empty texts until the first diagnostic answers, so an early copy has empty device texts. */
  phone: PhoneIdentity;
  /** Categories whose card is open; kept while the screen is open, also across a reset. */
  expanded: ReadonlySet<string>;
  confirmingReset: boolean;
  /** From "Reset" until the reload: a mark then would be saved over the cleared store. */
  resetting: boolean;
}

export class _InspectionReportScreenState extends Component<UtilityScreenProps, State> {
  state: State = {
    items: [],
    loading: true,
    phone: { model: '', brand: '', release: '' },
    expanded: new Set([FIRST_OPEN_CATEGORY]),
    confirmingReset: false,
    resetting: false,
  };

  private _lifecycle = new Lifecycle();
  private readonly _snack = createRef<SnackHost>();
  private readonly _latestLoad = new LatestAnswer();
  /** The marks last loaded or written, which the tiles return to when a write fails. */
  private _storedMarks = new Map<InspectionItem, Mark>();
  private _storedTurn = 0;
  private _saveTurn = 0;

  componentDidMount(): void {
    if (!this._lifecycle.isActive) this._lifecycle = new Lifecycle();
    void this._load();
  }

  componentWillUnmount(): void {
    this._lifecycle.end();
  }

  /**
   * The checklist, then the phone's identity; dropped when the screen closed
   * meanwhile, or when a later load (a reset during the first one) started:
   * the older list would bring back the marks the reset cleared.
   */
  async _load(): Promise<void> {
    const loaded = (async () => ({ items: await InspectionService.load(), phone: await readPhoneIdentity() }))();
    const answer = await this._lifecycle.guard(this._latestLoad.take(loaded));
    if (answer.superseded) return;
    const { items, phone } = answer.value;
    // The list now is what the store holds: marks may be saved again.
    this._storedMarks = marksOf(items);
    this._storedTurn = ++this._saveTurn;
    this.setState({ items, phone, loading: false, resetting: false });
  }

  _setStatus = (item: InspectionItem, tapped: InspectionStatus): void => {
    item.status = nextInspectionStatus(item.status, tapped);
    item.testedAt = LocalDateTime.now();
    this.setState((s) => ({ items: [...s.items] }));
    this._save();
  };

  _save(): void {
    // Saves of one key run in call order, each writing every mark as it is at
    // its call, so overlapping taps all end up stored with the last one.
    const turn = ++this._saveTurn;
    const written = marksOf(this.state.items);
    InspectionService.save(this.state.items).then(
      () => {
        if (turn < this._storedTurn) return;
        this._storedMarks = written;
        this._storedTurn = turn;
      },
      (error: unknown) => {
        debugLog(`Inspection save failed: ${String(error)}`);
        // The tiles show what the phone keeps: after a failed write they go back
        // to the marks last written, unless a newer save (holding them all) is still running.
        if (turn !== this._saveTurn || !this._lifecycle.isActive) return;
        for (const [item, mark] of this._storedMarks) Object.assign(item, mark);
        this.setState((s) => ({ items: [...s.items] }));
      },
    );
  }

  _share = async (): Promise<void> => {
    const { items, phone } = this.state;
    const text = InspectionService.buildShareText(phone.release, phone.brand, phone.model, items);
    try {
      await this._lifecycle.guard(platform().clipboard.setText(text));
    } catch (error) {
      // Nothing was copied, so the screen does not say it was.
      debugLog(`Report copy failed: ${String(error)}`);
      return;
    }
    this._snack.current?.show(COPIED, COPIED_MS);
  };

  _reset = (): void => this.setState({ confirmingReset: true });

  _confirmReset = async (): Promise<void> => {
    const lifecycle = this._lifecycle;
    this.setState({ confirmingReset: false, resetting: true });
    try {
      await lifecycle.guard(InspectionService.clear());
    } catch (error) {
      debugLog(`Inspection reset failed: ${String(error)}`);
    }
    // Reloaded either way, so the screen shows what the store holds.
    await this._load();
  };

  _toggle = (category: string): void => {
    this.setState((s) => {
      const expanded = new Set(s.expanded);
      if (!expanded.delete(category)) expanded.add(category);
      return { expanded };
    });
  };

  render() {
    const { loading, confirmingReset } = this.state;
    return (
      <ScreenScaffold
        title="Phone Inspection"
        onBack={() => this.props.navigation.goBack()}
        actions={[
          { icon: 'share', label: 'Copy report', onPress: () => void this._share(), tooltip: true },
          { icon: 'refresh', label: 'Reset', onPress: this._reset, tooltip: true },
        ]}
        scroll={!loading}
        fab={
          <FAB
            icon="share"
            label="Share report"
            accessibilityLabel="Share report"
            onPress={() => void this._share()}
            color={palette.white}
            style={styles.fab}
          />
        }
        overlay={
          <>
            <ConfirmationDialog
              visible={confirmingReset}
              title="Reset inspection?"
              body="All pass/fail markings will be cleared."
              confirmLabel="Reset"
              onConfirm={() => void this._confirmReset()}
              onCancel={() => this.setState({ confirmingReset: false })}
            />
            <SnackHost ref={this._snack} bottomOffset={SNACK_ABOVE_FAB} />
          </>
        }
      >
        {loading ? this._buildLoading() : this._buildBody()}
      </ScreenScaffold>
    );
  }

  _buildLoading() {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={palette.accent} accessibilityLabel="Loading" />
      </View>
    );
  }

  _buildBody() {
    const { items, expanded, resetting } = this.state;
    return (
      <>
        <_progressCard progress={inspectionProgress(items)} />
        {groupByCategory(items).map((group) => (
          <_categoryCard
            key={group.category}
            category={group.category}
            items={group.items}
            expanded={expanded.has(group.category)}
            onToggle={this._toggle}
            onMark={this._setStatus}
            marksEnabled={!resetting}
          />
        ))}
        <Text style={styles.footnote}>{FOOTNOTE}</Text>
      </>
    );
  }
}

type Mark = Pick<InspectionItem, 'status' | 'testedAt'>;

const marksOf = (items: readonly InspectionItem[]): Map<InspectionItem, Mark> =>
  new Map(items.map((item) => [item, { status: item.status, testedAt: item.testedAt }]));

export function InspectionReportScreen(props: UtilityScreenProps) {
  return <_InspectionReportScreenState {...props} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: palette.accent },
  footnote: { color: white(0.5), fontSize: 12, lineHeight: 17, marginTop: 4, marginHorizontal: 4 },
});
