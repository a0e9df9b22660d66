import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SiteConfig } from '../../config/site';
import { platform, type SiteWebViewProps } from '../../platform';
import { WhenAppShown } from '../../ui/app_shown';
import { LoadingView } from './loading_view';
import { OfflineView } from './offline_view';

/** What the browser screen answers to the web view; one object for the life of the screen. */
export type WebViewEvents = Omit<SiteWebViewProps, 'initialUrl' | 'trustedHosts'>;

interface SitePageProps {
  online: boolean;
  loading: boolean;
  progress: number;
  view: { url: string; generation: number };
  site: SiteConfig;
  events: WebViewEvents;
  onRetry(): void;
}

/** The site page, drawn again only when the connection or the load's progress changes. */
export const SitePage = memo(function SitePage({ online, loading, progress, view, site, events, onRetry }: SitePageProps) {
  if (!online) return <OfflineView onRetry={onRetry} />;
  return (
    <View style={styles.fill}>
      <SiteView key={view.generation} url={view.url} site={site} events={events} />
      {loading ? <LoadingView progress={progress} /> : null}
    </View>
  );
});

/** One web view for the life of a connection: its address is read only when it is created. */
const SiteView = memo(function SiteView({ url, site, events }: Pick<SitePageProps, 'site' | 'events'> & { url: string }) {
  const { SiteWebView } = platform();
  return (
    <WhenAppShown>
      <SiteWebView initialUrl={url} trustedHosts={site.ownHosts} {...events} />
    </WhenAppShown>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
