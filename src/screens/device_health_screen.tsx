// The "Health" page of the browser screen: runs the diagnostic and shows its
// result. The host creates it once and keeps it alive while other tabs show,
// so the first run starts with the host and the result survives tab changes.
import React, { Component, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Ring } from '../ui/progress_ring';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ABSENT_TEXT, formatFixed } from '../lib/format';
import {
  DATA_SOURCE_BADGE,
  PRIORITY_CHIP,
  TEST_STATUS_DOT_COLOR,
  scoreBand,
  type DataSource,
  type DeviceHealth,
  type DiagnosticCategory,
  type DiagnosticCheck,
  type HealthRecommendation,
  type Priority,
} from '../models/device_health';
import { DiagnosticEngine } from '../services/diagnostic_engine';
import {
  buildInsights,
  failureText,
  handsetTiles,
  ringFill,
  scoreWithBand,
  snapshotRows,
  topIssues,
  type HandsetTile,
  type SnapshotKey,
} from '../services/health_insights';
import { NativeInfoService, SystemInfo, type SettingsAction } from '../services/native_info_service';
import { palette, white, withOpacity } from '../theme/palette';
import { SectionTitle } from '../ui/section_title';
import { SummaryCard } from '../ui/summary_card';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

const GREY = white(0.6);
const DIM = white(0.38);
const FAINT_PURPLE = withOpacity(palette.accent, 0.3);

const QUICK_ACTIONS: readonly { label: string; icon: IconName; action: SettingsAction }[] = [
  { label: 'Battery', icon: 'battery-charging-full', action: 'battery' },
  { label: 'Storage', icon: 'storage', action: 'storage' },
  { label: 'Display', icon: 'brightness-6', action: 'display' },
  { label: 'Network', icon: 'wifi', action: 'network' },
  { label: 'Location', icon: 'location-on', action: 'location' },
  { label: 'Apps', icon: 'apps', action: 'apps' },
  { label: 'Sound', icon: 'volume-up', action: 'sound' },
  { label: 'About', icon: 'info', action: 'about' },
];

const SNAPSHOT_ICONS: Readonly<Record<SnapshotKey, IconName>> = {
  uptime: 'schedule',
  cpuCores: 'memory',
  thermal: 'thermostat',
  deviceClass: 'phone-android',
  build: 'verified-user',
};

interface State {
  _health: DeviceHealth | null;
  _running: boolean;
  _error: string | null;
}

interface Props {
  /** False while the host shows another page; undefined counts as shown. */
  visible?: boolean;
}

export class DeviceHealthScreenState extends Component<Props, State> {
  readonly _engine = new DiagnosticEngine();
  private readonly _nativeInfo = new NativeInfoService();
  private _mounted = false;

  // Running from the start, so the first frame is the spinner rather than an empty page.
  state: State = { _health: null, _running: true, _error: null };

  componentDidMount(): void {
    this._mounted = true;
    this._run();
  }

  componentWillUnmount(): void {
    this._mounted = false;
  }

  /**
   * Starts a run. Runs are not serialised: each one that ends shows its own
   * outcome, so with overlapping runs the one that finishes last stays on screen.
   */
  _run(): void {
    if (!this._mounted) return;
    this.setState({ _running: true, _error: null });
    void this._runToEnd();
  }

  private async _runToEnd(): Promise<void> {
    let health: DeviceHealth;
    try {
      health = await this._engine.runFullDiagnostic();
    } catch (error) {
      // The last result stays in state; the error view covers it until the next run.
      if (this._mounted) this.setState({ _error: failureText(error), _running: false });
      return;
    }
    if (this._mounted) this.setState({ _health: health, _running: false });
  }

  private readonly _readSystemInfo = (): Promise<SystemInfo> => this._nativeInfo.getSystemInfo();

  // While hidden, the host's redraws (page load progress, tab bar) draw nothing here,
  // so they ask the phone for no readings; the page draws again when it is shown.
  shouldComponentUpdate(next: Readonly<Props>, nextState: Readonly<State>): boolean {
    return nextState !== this.state || next.visible !== false;
  }

  render() {
    const { _running, _error, _health } = this.state;
    let body: ReactNode;
    if (_running) body = this._buildRunning();
    else if (_error !== null) body = this._buildError(_error);
    else if (_health !== null) body = this._buildContent(_health);
    // A run that ends always leaves a result or an error; nothing else can stand here.
    else body = this._buildRunning();
    return <View style={styles.screen}>{body}</View>;
  }

  private _buildRunning() {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={palette.accent} />
        <Text style={styles.runningText}>Running diagnostic…</Text>
      </View>
    );
  }

  private _buildError(error: string) {
    return (
      <View style={styles.centred}>
        <MaterialIcons name="error-outline" size={48} color={palette.red} />
        <Text style={styles.errorTitle}>Could not run diagnostic</Text>
        <Text style={styles.errorText}>{error}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Retry" style={styles.retryButton} onPress={() => this._run()}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  }

  private _buildContent(health: DeviceHealth) {
    const issues = topIssues(health);
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => this._run()}
            colors={[palette.accent]}
            tintColor={palette.accent}
            progressBackgroundColor={palette.card}
          />
        }
        testID="health-content"
      >
        {this._sectionTitle('YOUR HANDSET HEALTH SCORE')}
        {this._scoreCard(health)}
        {issues.length > 0 ? (
          <>
            {this._sectionTitle('AT A GLANCE')}
            {this._topIssuesStrip(issues)}
          </>
        ) : null}
        {this._sectionTitle('YOUR HANDSET')}
        {this._identityCard(health)}
        {this._sectionTitle('QUICK ACTIONS')}
        {this._quickActions()}
        {this._sectionTitle('LIVE SNAPSHOT')}
        {this._liveSnapshot()}
        {this._sectionTitle('DIAGNOSTIC BREAKDOWN')}
        <View testID="health-breakdown">{health.categories.map((c) => this._categoryTile(c))}</View>
        {this._sectionTitle('AI HEALTH INSIGHTS')}
        {this._aiInsights(health)}
        {health.recommendations.length > 0 ? (
          <>
            {this._sectionTitle('RECOMMENDED NEXT STEPS')}
            {health.recommendations.map((r, i) => this._recCard(r, i))}
          </>
        ) : null}
        {this._footer()}
      </ScrollView>
    );
  }

  private _sectionTitle(text: string) {
    return <SectionTitle text={text} />;
  }

  // ---- Score card and issues ----

  private _scoreCard(health: DeviceHealth) {
    const score = health.overallScore;
    const band = scoreBand(score, 'verdict');
    return (
      <SummaryCard style={styles.scoreCard}>
        <Ring size={160} stroke={12} fraction={score === null ? 0 : score / 100} color={band.color} track={white(0.08)}>
          <Text style={styles.scoreFigure}>{score === null ? ABSENT_TEXT : formatFixed(score, 0)}</Text>
          <Text style={styles.scoreUnit}>{score === null ? 'No score' : '/ 100'}</Text>
        </Ring>
        <Text style={[styles.verdict, { color: band.color }]}>{health.verdict.toUpperCase()}</Text>
        <Text style={styles.scoreSummary}>{health.summary}</Text>
        <View style={styles.pills}>
          {this._pill(`Coverage ${formatFixed(health.measuredCategories, 0)}/${formatFixed(health.totalCategories, 0)}`)}
          {this._pill(`Confidence ${health.confidence}`)}
        </View>
      </SummaryCard>
    );
  }

  private _pill(text: string) {
    return (
      <View style={styles.pill}>
        <Text style={styles.pillText}>{text}</Text>
      </View>
    );
  }

  private _topIssuesStrip(issues: readonly DiagnosticCategory[]) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent} testID="health-issues">
        {issues.map((c) => {
          const band = scoreBand(c.score);
          return (
            <View key={c.key} style={[styles.issueCard, { borderColor: withOpacity(band.color, 0.3) }]}>
              <MaterialIcons name="warning-amber" size={18} color={band.color} />
              <Text style={styles.issueTitle} numberOfLines={1} ellipsizeMode="tail">
                {c.title}
              </Text>
              <Text style={[styles.issueScore, { color: band.color }]}>{scoreWithBand(c.score)}</Text>
              <Text style={styles.issueSummary} numberOfLines={2}>
                {c.summary ?? 'Review this area.'}
              </Text>
            </View>
          );
        })}
      </ScrollView>
    );
  }

  // ---- Handset card ----

  private _identityCard(health: DeviceHealth) {
    const [battery, storage] = handsetTiles(health);
    return (
      <View style={styles.card}>
        <View style={styles.headerRow}>
          <View style={styles.iconSquare}>
            <MaterialIcons name="phone-android" size={22} color={palette.accent} />
          </View>
          <View style={styles.flexShrink}>
            <Text style={styles.deviceName} numberOfLines={1} ellipsizeMode="tail">
              {health.deviceName}
            </Text>
            <Text style={styles.greySmall}>{`${health.brand} · Android ${health.androidVersion}`}</Text>
          </View>
        </View>
        <View style={styles.tiles}>
          {this._ringTile(battery)}
          {this._ringTile(storage)}
        </View>
        <Expandable header={<Text style={styles.whiteMedium}>Full specifications</Text>}>
          <View style={styles.specList}>{health.identity.map((row, i) => this._identityRow(row, i))}</View>
        </Expandable>
        <View style={styles.privacyLine}>
          <MaterialIcons name="lock" size={14} color={GREY} />
          <Text style={styles.greySmall}>IMEI and serial number hidden for privacy.</Text>
        </View>
      </View>
    );
  }

  private _ringTile(tile: HandsetTile) {
    const fill = ringFill(tile.fraction);
    return (
      <View style={styles.ringTile}>
        <Ring size={44} stroke={5} fraction={fill.fraction} color={tile.color} track={white(0.08)}>
          <Text style={styles.ringCentre}>{fill.centre}</Text>
        </Ring>
        <View style={styles.flexShrink}>
          <Text style={styles.tileLabel}>{tile.label}</Text>
          <Text style={styles.tileValue}>{tile.value}</Text>
        </View>
      </View>
    );
  }

  private _identityRow(row: DiagnosticCheck, index: number) {
    return (
      <View style={styles.identityRow} key={`${index}-${row.label}`}>
        <Text style={[styles.greyLabel, styles.identityLabel]}>{row.label}</Text>
        <View style={styles.identityValue}>
          <Text style={styles.whiteValue}>{row.value}</Text>
          {this._sourceBadge(row.source)}
        </View>
      </View>
    );
  }

  private _sourceBadge(source: DataSource) {
    return tintedLabel(DATA_SOURCE_BADGE[source]);
  }

  // ---- Quick actions and live snapshot ----

  private _quickActions() {
    return <View style={[styles.card, styles.chips]} testID="health-quick-actions">{QUICK_ACTIONS.map((a) => this._actionChip(a.label, a.icon, a.action))}</View>;
  }

  private _actionChip(label: string, icon: IconName, action: SettingsAction) {
    return (
      <Pressable
        key={action}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.chip}
        onPress={() => void this._nativeInfo.openSettings(action)}
      >
        <MaterialIcons name={icon} size={18} color={palette.accent} />
        <Text style={styles.chipText}>{label}</Text>
      </Pressable>
    );
  }

  private _liveSnapshot() {
    // A fresh object on every drawing of the screen: each one asks for one new reading.
    return <LiveSnapshot drawing={{}} read={this._readSystemInfo} />;
  }

  // ---- Breakdown ----

  private _categoryTile(c: DiagnosticCategory) {
    const band = scoreBand(c.score);
    const scoreText = scoreWithBand(c.score);
    const fraction = c.score === null ? 0 : Math.min(1, Math.max(0, c.score / 100));
    return (
      <View style={styles.card} key={c.key}>
        <Expandable
          header={
            <View style={styles.flexGrow}>
              <View style={styles.tileHeader}>
                <Text style={[styles.whiteMedium, styles.flexShrink]}>{c.title}</Text>
                <Text style={[styles.tileScore, { color: scoreText === null ? DIM : band.color }]}>{scoreText ?? 'Unavailable'}</Text>
              </View>
              <View style={styles.barTrack}>
                <View style={[styles.barFill, { width: `${fraction * 100}%`, backgroundColor: band.color }]} />
              </View>
            </View>
          }
        >
          {c.summary !== null ? <Text style={styles.categorySummary}>{c.summary}</Text> : null}
          {c.checks.length > 0 ? <View style={styles.inset}>{c.checks.map((check, i) => this._checkRow(check, i))}</View> : null}
        </Expandable>
      </View>
    );
  }

  private _checkRow(check: DiagnosticCheck, index: number) {
    return (
      <View style={styles.checkRow} key={`${index}-${check.label}`}>
        <View style={[styles.dot, { backgroundColor: TEST_STATUS_DOT_COLOR[check.status] }]} />
        <Text style={[styles.greyLabel, styles.flexGrow]}>{check.label}</Text>
        <Text style={styles.whiteValue}>{check.value}</Text>
      </View>
    );
  }

  // ---- Insights ----

  private _aiInsights(health: DeviceHealth) {
    const insights = buildInsights(health);
    return (
      <View style={[styles.card, styles.insightsCard]}>
        <View style={styles.headerRow}>
          <View style={styles.iconSquare}>
            <MaterialIcons name="auto-awesome" size={20} color={palette.accent} />
          </View>
          <Text style={[styles.whiteMedium, styles.flexGrow]}>Quorvale AI Advisor</Text>
          <View style={styles.aiChip}>
            <Text style={styles.aiChipText}>AI-assisted</Text>
          </View>
        </View>
        <View style={styles.bullets}>
          {insights.map((insight, i) => this._insightBullet(insight.headline, insight.body, i < insights.length - 1))}
        </View>
        <Text style={styles.insightsNote}>Grounded in available readings only. Does not certify hardware.</Text>
      </View>
    );
  }

  private _insightBullet(headline: string, body: string, spaced: boolean) {
    return (
      <View style={[styles.bullet, spaced ? styles.bulletSpaced : null]} key={headline}>
        <View style={styles.bulletDot} />
        <View style={styles.flexShrink}>
          <Text style={styles.bulletHeadline}>{headline}</Text>
          <Text style={styles.bulletBody}>{body}</Text>
        </View>
      </View>
    );
  }

  // ---- Next steps and footer ----

  private _recCard(rec: HealthRecommendation, index: number) {
    return (
      <View style={[styles.card, styles.recCard]} key={`${index}-${rec.title}`}>
        <View style={styles.recNumber}>
          <Text style={styles.recNumberText}>{formatFixed(index + 1, 0)}</Text>
        </View>
        <View style={styles.flexShrink}>
          <View style={styles.recTitleRow}>
            <Text style={[styles.whiteMedium, styles.flexShrink]}>{rec.title}</Text>
            {this._priorityChip(rec.priority)}
          </View>
          <Text style={styles.recDetail}>{rec.detail}</Text>
          <View style={styles.expectedRow}>
            <MaterialIcons name="trending-up" size={16} color={palette.green} />
            <Text style={styles.expectedText}>{`Expected: ${rec.expectedEffect}`}</Text>
          </View>
        </View>
      </View>
    );
  }

  private _priorityChip(priority: Priority) {
    return tintedLabel(PRIORITY_CHIP[priority]);
  }

  private _footer() {
    return (
      <View style={styles.footer}>
        <Pressable accessibilityRole="button" accessibilityLabel="Run Full Diagnostic" style={styles.runButton} onPress={() => this._run()}>
          <MaterialIcons name="play-arrow" size={22} color={palette.white} />
          <Text style={styles.runButtonText}>Run Full Diagnostic</Text>
        </Pressable>
        <Text style={styles.disclaimer}>
          Software diagnostics cannot certify every hardware component as healthy. Readings depend on device and Android permissions.
        </Text>
      </View>
    );
  }
}

export function DeviceHealthScreen({ ref, visible }: { ref?: Ref<DeviceHealthScreenState>; visible?: boolean }) {
  return <DeviceHealthScreenState ref={ref} visible={visible} />;
}

// ---- Pieces ----

/** Source badges and priority chips: the text in its colour on the same colour, faint. */
function tintedLabel({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: tint(color, 0.12), borderColor: tint(color, 0.3) }]}>
      <Text style={[styles.badgeText, { color }]}>{text}</Text>
    </View>
  );
}


/** The colour at this opacity, replacing any opacity it had ("white at 38 %" badges get white at 12 %). */
function tint(color: string, opacity: number): string {
  if (color.startsWith('#')) return withOpacity(color, opacity);
  const rgb = /^rgba?\((\d+),(\d+),(\d+)/.exec(color.replace(/\s/g, ''));
  return rgb ? `rgba(${rgb[1]},${rgb[2]},${rgb[3]},${opacity})` : color;
}

/** A panel that starts collapsed; opening it is local and does not redraw the screen. */
function Expandable({ header, children }: { header: ReactNode; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} style={styles.expandHeader} onPress={() => setOpen((o) => !o)}>
        {header}
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={22} color={GREY} />
      </Pressable>
      {open ? <View style={styles.expandBody}>{children}</View> : null}
    </View>
  );
}

/**
 * Shows the newest system reading. `drawing` is a new object on each drawing of
 * the screen and starts one reading; the component's own updates do not, so a
 * reading arriving cannot start another. An older answer never replaces a newer one.
 */
function LiveSnapshot({ drawing, read }: { drawing: object; read: () => Promise<SystemInfo> }) {
  const [info, setInfo] = useState<SystemInfo | null>(null);
  const started = useRef(0);
  const shown = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const ticket = ++started.current;
    const apply = (answer: SystemInfo) => {
      if (!mounted.current || ticket < shown.current) return;
      shown.current = ticket;
      setInfo(answer);
    };
    read().then(apply, () => apply(SystemInfo.empty));
  }, [drawing, read]);

  return (
    <View style={styles.card} testID="health-live-snapshot">
      {info === null ? (
        <View style={styles.snapshotWaiting}>
          <ActivityIndicator size="small" color={palette.accent} />
        </View>
      ) : (
        snapshotRows(info).map((row) => {
          const color = row.warn ? palette.orange : GREY;
          return (
            <View style={styles.kvRow} key={row.key}>
              <MaterialIcons name={SNAPSHOT_ICONS[row.key]} size={18} color={color} />
              <Text style={[styles.greyLabel, styles.flexGrow]}>{row.label}</Text>
              <Text style={[styles.whiteValue, row.warn ? { color: palette.orange } : null]}>{row.value}</Text>
            </View>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: 16, paddingBottom: 32 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  runningText: { color: white(0.7), fontSize: 14, marginTop: 16 },
  errorTitle: { color: palette.white, fontSize: 18, fontWeight: '700', marginTop: 12 },
  errorText: { color: palette.grey, fontSize: 12, marginTop: 8, textAlign: 'center' },
  retryButton: { marginTop: 20, backgroundColor: palette.accent, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: palette.white, fontSize: 15, fontWeight: '600' },

  card: { backgroundColor: palette.card, borderRadius: 16, padding: 14, marginBottom: 10 },
  flexGrow: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconSquare: { width: 40, height: 40, borderRadius: 10, backgroundColor: withOpacity(palette.accent, 0.18), alignItems: 'center', justifyContent: 'center' },
  whiteMedium: { color: palette.white, fontSize: 15, fontWeight: '600' },
  greySmall: { color: GREY, fontSize: 12, marginTop: 2 },
  greyLabel: { color: GREY, fontSize: 13 },
  whiteValue: { color: palette.white, fontSize: 13, fontWeight: '600', textAlign: 'right' },

  scoreCard: { alignItems: 'center', borderWidth: 1, borderColor: FAINT_PURPLE, paddingVertical: 20 },
  scoreFigure: { color: palette.white, fontSize: 44, fontWeight: '800' },
  scoreUnit: { color: GREY, fontSize: 13 },
  verdict: { fontSize: 16, fontWeight: '800', letterSpacing: 1.2, marginTop: 14 },
  scoreSummary: { color: white(0.8), fontSize: 14, textAlign: 'center', marginTop: 6 },
  pills: { flexDirection: 'row', gap: 8, marginTop: 14 },
  pill: { backgroundColor: white(0.08), borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { color: palette.white, fontSize: 12, fontWeight: '600' },

  strip: { height: 105, flexGrow: 0, marginBottom: 4 },
  stripContent: { gap: 10 },
  issueCard: { width: 160, height: 105, backgroundColor: palette.card, borderRadius: 14, borderWidth: 1, padding: 10, gap: 2 },
  issueTitle: { color: palette.white, fontSize: 13, fontWeight: '600' },
  issueScore: { fontSize: 12, fontWeight: '700' },
  issueSummary: { color: GREY, fontSize: 11 },

  deviceName: { color: palette.white, fontSize: 17, fontWeight: '700' },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 14 },
  ringTile: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: palette.raised, borderRadius: 12, padding: 10 },
  ringCentre: { color: palette.white, fontSize: 11, fontWeight: '700' },
  tileLabel: { color: GREY, fontSize: 10, fontWeight: '700', letterSpacing: 1 },
  tileValue: { color: palette.white, fontSize: 20, fontWeight: '800' },
  specList: { gap: 8 },
  identityRow: { flexDirection: 'row', alignItems: 'center' },
  identityLabel: { flex: 4 },
  identityValue: { flex: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 6 },
  badge: { borderRadius: 8, borderWidth: 1, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 10, fontWeight: '700' },
  privacyLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },

  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: palette.raised, borderRadius: 18, paddingHorizontal: 12, paddingVertical: 8 },
  chipText: { color: palette.white, fontSize: 13 },

  snapshotWaiting: { height: 60, alignItems: 'center', justifyContent: 'center' },
  kvRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },

  expandHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  expandBody: { marginTop: 8 },
  tileHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  tileScore: { fontSize: 13, fontWeight: '700' },
  barTrack: { height: 6, borderRadius: 3, backgroundColor: white(0.08), marginTop: 8, overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3 },
  categorySummary: { color: white(0.8), fontSize: 13, marginBottom: 8 },
  inset: { backgroundColor: palette.background, borderRadius: 10, padding: 10, gap: 6 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },

  insightsCard: { borderWidth: 1, borderColor: FAINT_PURPLE },
  aiChip: { backgroundColor: withOpacity(palette.accent, 0.18), borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  aiChipText: { color: palette.accent, fontSize: 11, fontWeight: '700' },
  bullets: { marginTop: 14 },
  bullet: { flexDirection: 'row', gap: 10 },
  bulletSpaced: { marginBottom: 12 },
  bulletDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.accent, marginTop: 7 },
  bulletHeadline: { color: palette.white, fontSize: 14, fontWeight: '700' },
  bulletBody: { color: white(0.75), fontSize: 13, marginTop: 2 },
  insightsNote: { color: palette.grey, fontSize: 11, fontStyle: 'italic', marginTop: 14 },

  recCard: { flexDirection: 'row', gap: 12 },
  recNumber: { width: 28, height: 28, borderRadius: 14, backgroundColor: withOpacity(palette.accent, 0.18), alignItems: 'center', justifyContent: 'center' },
  recNumberText: { color: palette.accent, fontSize: 14, fontWeight: '800' },
  recTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  recDetail: { color: white(0.75), fontSize: 13, marginTop: 6 },
  expectedRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  expectedText: { color: palette.green, fontSize: 12, fontWeight: '600' },

  footer: { marginTop: 16, alignItems: 'stretch' },
  runButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: palette.accent, borderRadius: 14, paddingVertical: 14 },
  runButtonText: { color: palette.white, fontSize: 16, fontWeight: '700' },
  disclaimer: { color: palette.grey, fontSize: 11, textAlign: 'center', marginTop: 12 },
});
