// The "Health" page of the browser screen: runs the diagnostic and shows its
// result. The host creates it once and keeps it alive while other tabs show,
// so the first run starts with the host and the result survives tab changes.
// The page is drawn by ./device_health/health_page.tsx, each section by its own piece.
import React, { Component, startTransition, type Ref } from 'react';
import { DiagnosticEngine } from '../services/diagnostic_engine';
import { failureText } from '../services/health_insights';
import { NativeInfoService, type SettingsAction, type SystemInfo } from '../services/native_info_service';
import { afterNextPaint } from '../ui/after_next_paint';
import { StatusAnnouncement } from '../ui/live_region';
import { whenIdle } from '../ui/when_idle';
import { HealthPage, type ShownResult } from './device_health/health_page';

/** A page in the background draws no frame: its run waits no longer than this for the spinner. */
const SPINNER_WAIT_LIMIT_MS = 100;
/** The fresh drawing that follows a tap on "Health" waits no longer than this for idle time. */
const FRESH_DRAWING_WAIT_LIMIT_MS = 250;

interface State {
  _running: boolean;
  _error: string | null;
  /** The result drawn (the last one, until an error replaces it). */
  _result: ShownResult | null;
  /** How many results have been drawn: the next one's key. */
  _results: number;
  /** The page has been shown, or laid out (still unseen) ahead of its first showing. */
  _shownOnce: boolean;
  _laidOutAhead: boolean;
  /** Each new object asks for one new live reading; null until the page is first shown. */
  _drawing: object | null;
}

interface Props {
  /** False while the host shows another page; undefined counts as shown. */
  visible?: boolean;
}

const isShown = (props: Props) => props.visible !== false;

/**
 * What a screen reader says of the page's state: the run under way, its failure, or the score it
 * gave. Worded apart from the page's own texts, which a reader also meets as it reads the page.
 */
function statusText({ _running, _error, _result }: State): string {
  if (_running) return 'Diagnostic running';
  if (_error !== null) return 'Diagnostic failed';
  if (_result === null) return '';
  const { overallScore, verdict } = _result.health;
  return `Health score ${overallScore === null ? 'No score' : `${overallScore} / 100`}, ${verdict}`;
}

export class DeviceHealthScreenState extends Component<Props, State> {
  readonly _engine = new DiagnosticEngine();
  private readonly _nativeInfo = new NativeInfoService();
  private _mounted = false;
  private _cancelLayOut: (() => void) | null = null;
  private _cancelFreshDrawing: (() => void) | null = null;

  constructor(props: Props) {
    super(props);
    // Running from the start, so the first frame is the spinner rather than an empty page.
    const shown = isShown(props);
    this.state = { _running: true, _error: null, _result: null, _results: 0, _shownOnce: shown, _laidOutAhead: false, _drawing: shown ? {} : null };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return isShown(props) && !state._shownOnce ? { _shownOnce: true } : null;
  }

  componentDidMount(): void {
    this._mounted = true;
    this._run();
  }

  componentDidUpdate(previous: Readonly<Props>): void {
    this._layOutAheadWhenIdle();
    // Shown: the tap's frame revealed the page as it was; it draws afresh (a new live reading)
    // in the idle time after the frames that answer the tap, unless hidden again by then.
    if (isShown(previous) || !isShown(this.props)) return;
    this._cancelFreshDrawing?.();
    this._cancelFreshDrawing = whenIdle(() => {
      this._cancelFreshDrawing = null;
      if (this._mounted && isShown(this.props)) startTransition(() => this.setState({ _drawing: {} }));
    }, FRESH_DRAWING_WAIT_LIMIT_MS);
  }

  componentWillUnmount(): void {
    this._mounted = false;
    this._cancelLayOut?.();
    this._cancelFreshDrawing?.();
  }

  /**
   * A page never shown yet is drawn with its effects held back, so the browser has not laid it
   * out either; the first layout of all its sections is long (fonts, text), too long for a tap's
   * frame. Once its first result or error is drawn, the page is laid out (still unseen) in idle
   * time, so the first tap on "Health" only paints it.
   */
  private _layOutAheadWhenIdle(): void {
    if (this.state._shownOnce || this.state._laidOutAhead || this._cancelLayOut !== null || this.state._running) return;
    this._cancelLayOut = whenIdle(() => {
      if (this._mounted) startTransition(() => this.setState({ _laidOutAhead: true }));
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
    let health;
    try {
      health = await this._engine.runFullDiagnostic();
    } catch (error) {
      // The error view replaces the result until the next run.
      if (this._mounted) this.setState({ _error: failureText(error), _running: false, _result: null });
      return;
    }
    // The result's drawing is long (every section at once): as a transition it gives way to the
    // frames in between, so the spinner's frame is followed by others while it is drawn. A newer
    // result that arrives meanwhile takes its place: the key is counted in the state it is drawn
    // from, so a drawing that React throws away counts nothing.
    if (!this._mounted) return;
    startTransition(() =>
      this.setState((state) => ({ _running: false, _result: { health, key: `result-${state._results + 1}` }, _results: state._results + 1 })),
    );
  }

  private readonly _readSystemInfo = (): Promise<SystemInfo> => this._nativeInfo.getSystemInfo();
  private readonly _openSettings = (action: SettingsAction): void => void this._nativeInfo.openSettings(action);
  private readonly _rerun = (): void => this._run();

  // Every drawing of this component only passes its state on: the page draws again when a part
  // of that state changes, so the host showing or hiding it asks the phone for nothing.
  render() {
    const { _running, _error, _result, _shownOnce, _laidOutAhead, _drawing } = this.state;
    return (
      <>
        <HealthPage
          active={_shownOnce || _laidOutAhead}
          running={_running}
          error={_error}
          result={_result}
          drawing={_drawing}
          onRerun={this._rerun}
          onOpenSettings={this._openSettings}
          readSystemInfo={this._readSystemInfo}
        />
        {/* Beside the page rather than in it: the words change as the host shows the page, and
            only they are drawn again then, not the page's Paper root and sections. Said only
            while the page is shown: a run under the site tab is nobody's news. */}
        <StatusAnnouncement text={isShown(this.props) ? statusText(this.state) : ''} />
      </>
    );
  }
}

export function DeviceHealthScreen({ ref, visible }: { ref?: Ref<DeviceHealthScreenState>; visible?: boolean }) {
  return <DeviceHealthScreenState ref={ref} visible={visible} />;
}
