// The Health page as drawn from the screen's state. Each piece is memoised on the state it
// draws: a drawing of the screen that changes none of it (the host showing or hiding the
// page, a run starting over a result) passes over the page and its sections unchanged.
import React, { Activity, memo, useMemo } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import type { DeviceHealth } from '../../models/device_health';
import { topIssues } from '../../services/health_insights';
import type { SettingsAction, SystemInfo } from '../../services/native_info_service';
import { palette } from '../../theme/palette';
import { PaperRoot } from '../../ui/paper_root';
import { SectionTitle } from '../../ui/section_title';
import { CategoryTile } from './category_tile';
import { IdentityCard } from './identity_card';
import { InsightsCard } from './insights_card';
import { LiveSnapshot } from './live_snapshot';
import { Footer, RecommendationCard } from './next_steps';
import { QuickActions } from './quick_actions';
import { ScoreCard } from './score_card';
import { ErrorView, RunningView } from './status_views';
import { TopIssuesStrip } from './top_issues_strip';

/** A result as drawn: a new key for each new result, so it is drawn anew (panels closed, scrolled to the top). */
export interface ShownResult {
  health: DeviceHealth;
  key: string;
}

interface ResultProps {
  health: DeviceHealth;
  /** A new object asks the live snapshot for a new reading; null: none (the page is not shown yet). */
  drawing: object | null;
  onRerun(): void;
  onOpenSettings(action: SettingsAction): void;
  readSystemInfo(): Promise<SystemInfo>;
}

export interface HealthPageProps extends Omit<ResultProps, 'health'> {
  /** Effects run: the page has been shown or laid out ahead. */
  active: boolean;
  running: boolean;
  error: string | null;
  /** The result drawn; while running it stays mounted, out of view, beside the spinner. */
  result: ShownResult | null;
}

/** The page themes its own Paper widgets: the host draws it without a Paper root. */
export const HealthPage = memo(function HealthPage({ active, ...body }: HealthPageProps) {
  // Until the page is first shown or laid out ahead it is drawn hidden, in React's idle time, with
  // its effects (the live reading, the spinner's motion) held back: the site keeps the thread.
  return (
    <PaperRoot>
      <View style={styles.screen}>
        <Activity mode={active ? 'visible' : 'hidden'}>
          <PageBody {...body} />
        </Activity>
      </View>
    </PaperRoot>
  );
});

function PageBody({ running, error, result, ...sections }: Omit<HealthPageProps, 'active'>) {
  if (running) {
    // Taking the result down is most of a run's first frame: it stays, out of view, and the
    // next result or error replaces it.
    if (result === null) return <RunningView key="running" />;
    return (
      <>
        <View key={result.key} style={styles.kept}>
          <ResultContent health={result.health} {...sections} />
        </View>
        <RunningView key="running" />
      </>
    );
  }
  if (error !== null) return <ErrorView error={error} onRetry={sections.onRerun} />;
  // A run that ends always leaves a result or an error; nothing else can stand here.
  if (result === null) return <RunningView key="running" />;
  return (
    <View key={result.key} style={styles.screen}>
      <ResultContent health={result.health} {...sections} />
    </View>
  );
}

const ResultContent = memo(function ResultContent({ health, drawing, onRerun, onOpenSettings, readSystemInfo }: ResultProps) {
  const issues = useMemo(() => topIssues(health), [health]);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onRerun} colors={[palette.accent]} tintColor={palette.accent} progressBackgroundColor={palette.card} />
      }
      testID="health-content"
    >
      <Title text="YOUR HANDSET HEALTH SCORE" />
      <ScoreCard health={health} />
      {issues.length > 0 ? (
        <>
          <Title text="AT A GLANCE" />
          <TopIssuesStrip issues={issues} />
        </>
      ) : null}
      <Title text="YOUR HANDSET" />
      <IdentityCard health={health} />
      <Title text="QUICK ACTIONS" />
      <QuickActions onOpen={onOpenSettings} />
      <Title text="LIVE SNAPSHOT" />
      <LiveSnapshot drawing={drawing} read={readSystemInfo} />
      <Title text="DIAGNOSTIC BREAKDOWN" />
      <View testID="health-breakdown">
        {health.categories.map((category) => (
          <CategoryTile category={category} key={category.key} />
        ))}
      </View>
      <Title text="AI HEALTH INSIGHTS" />
      <InsightsCard health={health} />
      {health.recommendations.length > 0 ? (
        <>
          <Title text="RECOMMENDED NEXT STEPS" />
          {health.recommendations.map((r, i) => (
            <RecommendationCard recommendation={r} position={i + 1} key={`${i}-${r.title}`} />
          ))}
        </>
      ) : null}
      <Footer onRun={onRerun} />
    </ScrollView>
  );
});

function Title({ text }: { text: string }) {
  return <SectionTitle text={text} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  // Put away beside the spinner. The browser skips it (`content-visibility: hidden`: out of sight,
  // focus and the accessibility tree) and keeps its layout as it was, where undisplaying it would
  // lay the page out again and wake every measured piece (bars, gradients) after the spinner's frame.
  kept: Platform.OS === 'web' ? ({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, contentVisibility: 'hidden', pointerEvents: 'none' } as ViewStyle) : { display: 'none' },
  content: { padding: 16, paddingBottom: 32 },
});
