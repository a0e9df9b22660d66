// The root view, which draws the splash first and hands over from it to the
// navigation stack.
import React, { Activity, Component, createRef, memo, type ComponentType } from 'react';
import { View } from 'react-native';
import { debugLog, platform, type AppLifecycleState } from './platform';
import { settings } from './config/settings';
import { onStartedUp, startedUp } from './main';
import { onNotificationHeld } from './navigation';
import { SplashOverlay, SplashScreen } from './screens/splash_screen';
import { AppOpenAdManager } from './services/app_open_ad_manager';
import { palette } from './theme/palette';
import { layOutAhead } from './platform/startup';
import { AppShownContext } from './ui/app_shown';
import { afterNextPaint } from './ui/after_next_paint';
import { installKeyboardAccess } from './ui/keyboard_access';

type Navigator = ComponentType<object>;

let loadedNavigator: Navigator | null = null;

/** The navigator and the browser screen: fetched at once, while the splash is drawn and runs. */
function loadNavigator(): Promise<typeof import('./app_navigator')> {
  return import('./app_navigator').then((m) => {
    loadedNavigator = m.AppNavigator;
    return m;
  });
}

/**
 * The splash's logo comes first (its first frame with the logo is its first contentful one); a
 * logo that never loads, or a page that draws nothing (in the background), waits no longer.
 */
const FIRST_FRAME_WAIT_LIMIT_MS = 1000;

/** How often, and how many times, the root looks for the stack drawn hidden, to lay it out ahead. */
const LAY_OUT_AHEAD_POLL_MS = 100;
const LAY_OUT_AHEAD_TRIES = 15;

interface RootState {
  Navigator: Navigator | null;
  /** Counts the stacks made: a notification click under the splash asks for a fresh one. */
  generation: number;
  /** The splash's time is up, or a notification click cut it short. */
  splashDone: boolean;
  /** The splash fades out over the site after its time. */
  splashFading: boolean;
}

/**
 * The root view. The splash is drawn before and outside the navigation stack, so
 * the first frame needs none of the navigator's or the screens' code. Once that
 * code is there, the stack with the browser screen is drawn under the splash,
 * hidden, with none of its effects started (no web view, diagnostic, ads or
 * update check); when the splash's time is up it is shown and starts, while the
 * splash fades out above it.
 */
export class QuorvaleApp extends Component<object, RootState> {
  state: RootState = { Navigator: loadedNavigator, generation: 0, splashDone: false, splashFading: false };
  private unsubscribeLifecycle: (() => void) | null = null;
  private unsubscribeHeld: (() => void) | null = null;
  private mounted = false;
  /** The root's own view, which holds the stack drawn hidden. */
  private readonly box = createRef<View>();
  private navigatorLoading = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private removeKeyboardAccess: (() => void) | null = null;

  componentDidMount(): void {
    this.mounted = true;
    this.removeKeyboardAccess = installKeyboardAccess();
    this.unsubscribeLifecycle = platform().lifecycle.onChange((state) => this.didChangeAppLifecycleState(state));
    // A click while the splash runs replaces it at once, by a stack whose browser screen opens
    // the clicked address: the one drawn ahead took its address before the click.
    this.unsubscribeHeld = onNotificationHeld(() => {
      this.loadStack();
      this.setState((s) => ({ Navigator: s.Navigator ?? loadedNavigator, splashDone: true, splashFading: false, generation: s.generation + 1 }));
    });
    AppOpenAdManager.loadAd();
    // Without the logo's word (it never loads), the stack's code comes after the limit.
    if (!this.state.Navigator) this.later(this.onSplashDrawn, FIRST_FRAME_WAIT_LIMIT_MS);
  }

  componentDidUpdate(_props: object, previous: RootState): void {
    if (!previous.Navigator && this.state.Navigator && !this.state.splashDone) this.layOutStackAhead(LAY_OUT_AHEAD_TRIES);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * The splash's logo is loaded: once the frame that shows it is drawn, the stack is drawn
   * ahead and what its screens need next fetched. The navigator's code runs in one long task;
   * before that frame, it would hold back the splash's first contentful frame.
   */
  private onSplashDrawn = () => {
    if (this.navigatorLoading || this.state.Navigator) return;
    void afterNextPaint(FIRST_FRAME_WAIT_LIMIT_MS).then(() => this.loadStack());
  };

  private loadStack(): void {
    if (this.navigatorLoading || this.state.Navigator) return;
    this.navigatorLoading = true;
    loadNavigator()
      .then((m) => {
        m.prefetchForFirstScreens();
        if (this.mounted && !this.state.Navigator) this.setState({ Navigator: m.AppNavigator });
      })
      .catch((error: unknown) => {
        // A later notification click asks for it again.
        this.navigatorLoading = false;
        debugLog(`Loading the app failed: ${String(error)}`);
      });
  }

  /** Once the stack is drawn hidden (React draws it in its idle time), it is laid out ahead, while the splash still rests. */
  private layOutStackAhead(triesLeft: number): void {
    this.later(() => {
      if (!this.mounted || this.state.splashDone) return;
      if (!layOutAhead(this.box.current) && triesLeft > 1) this.layOutStackAhead(triesLeft - 1);
    }, LAY_OUT_AHEAD_POLL_MS);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'active') AppOpenAdManager.showAdIfAvailable();
    else AppOpenAdManager.appLeftForeground();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.unsubscribeLifecycle?.();
    this.unsubscribeHeld?.();
    this.removeKeyboardAccess?.();
    AppOpenAdManager.dispose();
  }

  private onSplashDone = () => this.setState((s) => ({ Navigator: s.Navigator ?? loadedNavigator, splashDone: true, splashFading: true }));

  private onFadeEnd = () => this.setState({ splashFading: false });

  render() {
    const { Navigator, generation, splashDone, splashFading } = this.state;
    // The splash stays until the stack's code is there, then hands over.
    const showStack = splashDone && Navigator !== null;
    const showSplash = !showStack || splashFading;
    return (
      // The app's content is the page's main landmark (the web preview draws its panel beside it).
      <View ref={this.box} role="main" style={{ flex: 1, backgroundColor: palette.background }}>
        {Navigator ? (
          <AppShownContext value={showStack}>
            <Activity mode={showStack ? 'visible' : 'hidden'}>
              <Stack key={generation} Navigator={Navigator} />
            </Activity>
          </AppShownContext>
        ) : null}
        {showSplash ? (
          <SplashOverlay fading={showStack && splashFading} onFadeEnd={this.onFadeEnd}>
            <SplashScreen title="Quorvale" tagline={settings.siteTagline} onDone={this.onSplashDone} onDrawn={this.onSplashDrawn} />
          </SplashOverlay>
        ) : null}
      </View>
    );
  }
}

/** The stack, drawn again only for a new navigator or a fresh stack (a new key): the root's own changes pass over it. */
const Stack = memo(function Stack({ Navigator }: { Navigator: Navigator }) {
  return <Navigator />;
});

/** Shows nothing until start-up has prepared the platform services. */
export class AppEntry extends Component<{ Frame?: React.ComponentType<{ children: React.ReactNode }> | null }, { started: boolean }> {
  state = { started: startedUp() };
  private unsubscribe: (() => void) | null = null;

  componentDidMount(): void {
    this.unsubscribe = onStartedUp(() => this.setState({ started: true }));
    if (startedUp() && !this.state.started) this.setState({ started: true });
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  render() {
    if (!this.state.started) return <View style={{ flex: 1, backgroundColor: palette.background }} />;
    const Frame = this.props.Frame;
    return Frame ? (
      <Frame>
        <QuorvaleApp />
      </Frame>
    ) : (
      <QuorvaleApp />
    );
  }
}
