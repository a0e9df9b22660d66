// The "Health" page of the browser screen: runs the diagnostic and shows its
// result. The host creates it once and keeps it alive while other tabs show,
// so the first run starts with the host and the result survives tab changes.
// Each section is drawn by its own piece in ./device_health/.
import React, { Activity, Component, startTransition, type ReactNode, type Ref } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { DeviceHealth, DiagnosticCategory, HealthRecommendation } from '../models/device_health';
import { DiagnosticEngine } from '../services/diagnostic_engine';
import { failureText, topIssues } from '../services/health_insights';
import { NativeInfoService, type SettingsAction, type SystemInfo } from '../services/native_info_service';
import { palette } from '../theme/palette';
import { PaperRoot } from '../ui/paper_root';
import { SectionTitle } from '../ui/section_title';
import { StatusAnnouncement } from '../ui/live_region';
import { afterNextPaint } from '../ui/after_next_paint';
import { whenIdle } from '../ui/when_idle';
import { CategoryTile } from './device_health/category_tile';
import { IdentityCard } from './device_health/identity_card';
import { InsightsCard } from './device_health/insights_card';
import { LiveSnapshot } from './device_health/live_snapshot';
import { Footer, RecommendationCard } from './device_health/next_steps';
import { QuickActions } from './device_health/quick_actions';
import { ScoreCard } from './device_health/score_card';
import { ErrorView, RunningView } from './device_health/status_views';
import { TopIssuesStrip } from './device_health/top_issues_strip';

/** A page in the background draws no frame: its run waits no longer than this for the spinner. */
const SPINNER_WAIT_LIMIT_MS = 100;
/** The fresh drawing that follows a tap on "Health" waits no longer than this for idle time. */
const FRESH_DRAWING_WAIT_LIMIT_MS = 250;

interface State {
  _health: DeviceHealth | null;
  _running: boolean;
  _error: string | null;
}

interface Props {
  /** False while the host shows another page; undefined counts as shown. */
  visible?: boolean;
}

/**
 * What a screen reader says of the page's state: the run under way, its failure, or the score it
 * gave. Worded apart from the page's own texts, which a reader also meets as it reads the page.
 */
function statusText({ _running, _error, _health }: State): string {
  if (_running) return 'Diagnostic running';
  if (_error !== null) return 'Diagnostic failed';
  if (_health === null) return '';
  const score = _health.overallScore === null ? 'No score' : `${_health.overallScore} / 100`;
  return `Health score ${score}, ${_health.verdict}`;
}

export class DeviceHealthScreenState extends Component<Props, State> {
  readonly _engine = new DiagnosticEngine();
  private readonly _nativeInfo = new NativeInfoService();
  private _mounted = false;
  private _shownOnce = false;
  /** The page was laid out before it was first shown, and the idle wait that does it. */
  private _laidOutAhead = false;
  private _cancelLayOut: (() => void) | null = null;
  /** The last body drawn, for which state, whether the page is shown with it, and whether it still owes a fresh drawing. */
  private _drawn: { state: State; body: ReactNode; shown: boolean; stale: boolean } | null = null;
  /** The result in the body last built, and how many results have been drawn. */
  private _result: { health: DeviceHealth; key: string; element: ReactNode } | null = null;
  private _results = 0;
  /** The page as last returned: a drawing that only reveals the same body returns it again, so React passes over it. */
  private _page: { body: ReactNode; active: boolean; said: string; element: ReactNode } | null = null;

  // Running from the start, so the first frame is the spinner rather than an empty page.
  state: State = { _health: null, _running: true, _error: null };

  componentDidMount(): void {
    this._mounted = true;
    this._run();
  }

  componentDidUpdate(): void {
    this._layOutAheadWhenIdle();
    // Shown: the tap's frame revealed the page as it was; it draws afresh (a new live reading)
    // in the idle time after the frames that answer the tap.
    if (!this._drawn?.stale) return;
    this._drawn.stale = false;
    whenIdle(() => {
      if (this._mounted) startTransition(() => this.setState({}));
    }, FRESH_DRAWING_WAIT_LIMIT_MS);
  }

  componentWillUnmount(): void {
    this._mounted = false;
    this._cancelLayOut?.();
  }

  /**
   * A page never shown yet is drawn with its effects held back, so the browser has not laid it
   * out either; the first layout of all its sections is long (fonts, text), too long for a tap's
   * frame. Once its first result or error is drawn, the page is laid out (still unseen) in idle
   * time, so the first tap on "Health" only paints it.
   */
  private _layOutAheadWhenIdle(): void {
    if (this._active || this._cancelLayOut !== null || this.state._running) return;
    this._cancelLayOut = whenIdle(() => {
      if (!this._mounted || this._active) return;
      this._laidOutAhead = true;
      startTransition(() => this.forceUpdate());
    });
  }

  /**
   * Starts a run. Runs are not serialised: each one that ends shows its own
   * outcome, so with overlapping runs the one that finishes last stays on screen.
   */
  _run(): void {
    if (!this._mounted) return;
    // The run's own work holds the thread until its result replaces the spinner, so a run
    // asked for over a result or an error waits until the spinner has been drawn.
    const spinnerShown = this.state._running;
    this.setState({ _running: true, _error: null });
    void this._runToEnd(spinnerShown ? null : afterNextPaint(SPINNER_WAIT_LIMIT_MS));
  }

  private async _runToEnd(spinnerDrawn: Promise<void> | null): Promise<void> {
    if (spinnerDrawn) {
      await spinnerDrawn;
      if (!this._mounted) return;
    }
    let health: DeviceHealth;
    try {
      health = await this._engine.runFullDiagnostic();
    } catch (error) {
      // The last result stays in state; the error view covers it until the next run.
      if (this._mounted) this.setState({ _error: failureText(error), _running: false });
      return;
    }
    // The result's drawing is long (every section at once): as a transition it gives way to the
    // frames in between, so the spinner's frame is followed by others while it is drawn.
    if (this._mounted) startTransition(() => this.setState({ _health: health, _running: false }));
  }

  private readonly _readSystemInfo = (): Promise<SystemInfo> => this._nativeInfo.getSystemInfo();
  private readonly _openSettings = (action: SettingsAction): void => void this._nativeInfo.openSettings(action);
  private readonly _rerun = (): void => this._run();

  // While hidden, the host's redraws (page load progress, tab bar) draw nothing here,
  // so they ask the phone for no readings; the page draws again when it is shown.
  shouldComponentUpdate(next: Readonly<Props>, nextState: Readonly<State>): boolean {
    if (nextState !== this.state) return true;
    if (next.visible !== false) return true;
    if (this._drawn) this._drawn.shown = false;
    return false;
  }

  render() {
    // Until the page is first shown or laid out ahead it is drawn hidden, in React's idle time,
    // with its effects (the live reading, the spinner's motion) held back: the site keeps the
    // thread, and the first tap on "Health" only reveals what is already drawn.
    const shown = this.props.visible !== false;
    if (shown) this._shownOnce = true;
    // Every drawing asks for a new live reading, but the one that only reveals the page (or lays
    // it out ahead) reuses the hidden body as it is; the fresh drawing follows the tap's frame.
    const last = this._drawn;
    if (last !== null && !last.shown && last.state === this.state) this._drawn = { ...last, shown, stale: shown };
    else this._drawn = { state: this.state, body: this._buildBody(), shown, stale: false };
    const body = this._drawn.body;
    const active = this._active;
    // Said only while the page is shown: a run under the site tab is nobody's news.
    const said = shown ? statusText(this.state) : '';
    const page = this._page;
    if (page !== null && page.body === body && page.active === active && page.said === said) return page.element;
    // The page themes its own Paper widgets: the host draws it without a Paper root.
    const element = (
      <PaperRoot>
        <View style={styles.screen}>
          <Activity mode={active ? 'visible' : 'hidden'}>{body}</Activity>
          <StatusAnnouncement text={said} />
        </View>
      </PaperRoot>
    );
    this._page = { body, active, said, element };
    return element;
  }

  private _buildBody(): ReactNode {
    const { _running, _error, _health } = this.state;
    const shownResult = this._result;
    this._result = null;
    if (_running) {
      // The result on screen stays mounted, out of view, beside the spinner: taking it down is
      // most of a run's first frame. The next result or error replaces it.
      if (shownResult === null) return <RunningView key="running" />;
      this._result = shownResult;
      return (
        <>
          <View key={shownResult.key} style={styles.kept}>
            {shownResult.element}
          </View>
          <RunningView key="running" />
        </>
      );
    }
    if (_error !== null) return this._buildError(_error);
    if (_health !== null) {
      // Each new result is drawn anew (panels closed, scrolled to the top); the same one redrawn keeps its place.
      const key = shownResult?.health === _health ? shownResult.key : `result-${++this._results}`;
      this._result = { health: _health, key, element: this._buildContent(_health) };
      return (
        <View key={key} style={styles.screen}>
          {this._result.element}
        </View>
      );
    }
    // A run that ends always leaves a result or an error; nothing else can stand here.
    return <RunningView key="running" />;
  }

  private _buildError(error: string) {
    return <ErrorView error={error} onRetry={this._rerun} />;
  }

  private _buildContent(health: DeviceHealth) {
    const issues = topIssues(health);
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={this._rerun} colors={[palette.accent]} tintColor={palette.accent} progressBackgroundColor={palette.card} />
        }
        testID="health-content"
      >
        {this._sectionTitle('YOUR HANDSET HEALTH SCORE')}
        <ScoreCard health={health} />
        {issues.length > 0 ? (
          <>
            {this._sectionTitle('AT A GLANCE')}
            {this._topIssuesStrip(issues)}
          </>
        ) : null}
        {this._sectionTitle('YOUR HANDSET')}
        <IdentityCard health={health} />
        {this._sectionTitle('QUICK ACTIONS')}
        <QuickActions onOpen={this._openSettings} />
        {this._sectionTitle('LIVE SNAPSHOT')}
        {this._liveSnapshot()}
        {this._sectionTitle('DIAGNOSTIC BREAKDOWN')}
        <View testID="health-breakdown">{health.categories.map((c) => this._categoryTile(c))}</View>
        {this._sectionTitle('AI HEALTH INSIGHTS')}
        <InsightsCard health={health} />
        {health.recommendations.length > 0 ? (
          <>
            {this._sectionTitle('RECOMMENDED NEXT STEPS')}
            {health.recommendations.map((r, i) => this._recCard(r, i))}
          </>
        ) : null}
        <Footer onRun={this._rerun} />
      </ScrollView>
    );
  }

  private _sectionTitle(text: string) {
    return <SectionTitle text={text} />;
  }

  private _topIssuesStrip(issues: readonly DiagnosticCategory[]) {
    return <TopIssuesStrip issues={issues} />;
  }

  /** Effects run: the page has been shown or laid out ahead. */
  private get _active(): boolean {
    return this._shownOnce || this._laidOutAhead;
  }

  private _liveSnapshot() {
    // A fresh object on every drawing of the page: each one asks for one new reading. None
    // before the page is first shown: a page laid out ahead reads when it is shown.
    return <LiveSnapshot drawing={this._shownOnce ? {} : null} read={this._readSystemInfo} />;
  }

  private _categoryTile(category: DiagnosticCategory) {
    return <CategoryTile category={category} key={category.key} />;
  }

  private _recCard(recommendation: HealthRecommendation, index: number) {
    return <RecommendationCard recommendation={recommendation} position={index + 1} key={`${index}-${recommendation.title}`} />;
  }
}

export function DeviceHealthScreen({ ref, visible }: { ref?: Ref<DeviceHealthScreenState>; visible?: boolean }) {
  return <DeviceHealthScreenState ref={ref} visible={visible} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  kept: { display: 'none' },
  content: { padding: 16, paddingBottom: 32 },
});
