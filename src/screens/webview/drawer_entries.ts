// The drawer's entries, top to bottom. The drawer draws this table; the browser
// screen decides what each choice does.
import type { SiteConfig } from '../../config/site';
import { settings } from '../../config/settings';
import { palette } from '../../theme/palette';
import type { IconName } from '../../ui/icon_name';

/** What a tap on an entry asks the browser screen to do. */
export type DrawerChoice =
  | { kind: 'address'; url: string }
  | { kind: 'health' }
  | { kind: 'utilities' }
  | { kind: 'rewarded' }
  | { kind: 'outside'; url: string };

/**
 * The kind field tells the variants apart, so a switch on it narrows to the right fields. An item
 * holds a function of the site because its address depends on the site's base URL, which this
 * table does not know. An outside entry yields just an address, not a choice.
 */
export type DrawerEntry =
  | { kind: 'header' }
  | { kind: 'gap'; height: number }
  | { kind: 'divider' }
  | { kind: 'section'; text: string }
  | { kind: 'item'; icon: IconName; label: string; color?: string; badge?: 'NEW'; choice: (site: SiteConfig) => DrawerChoice }
  /** The ad-free entry: "Ad-Free Active" while the window is open, else the rewarded ad. */
  | { kind: 'rewarded' }
  | { kind: 'outside'; icon: IconName; label: string; address: (site: SiteConfig) => string };

/**
 * Takes the path now and the site later. No slash is added: '/search' is appended as it stands and
 * '' gives the base URL itself, so paths start with a slash and the base URL should not end in
 * one.
 */
const page = (path: string) => (site: SiteConfig): DrawerChoice => ({ kind: 'address', url: site.baseUrl + path });

/**
 * The array order is the order on screen, with gaps and dividers as entries of their own. Labels
 * are not unique, since "Email" appears once for the contact page and once for a mailto address,
 * so a label cannot serve as a key. The settings are read when address is called, not when this
 * module loads.
 */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { kind: 'header' },
  { kind: 'gap', height: 8 },
  { kind: 'item', icon: 'health-and-safety', label: 'Device Health', color: palette.green, badge: 'NEW', choice: () => ({ kind: 'health' }) },
  { kind: 'item', icon: 'build-circle', label: 'Utilities', color: palette.lightBlue, badge: 'NEW', choice: () => ({ kind: 'utilities' }) },
  { kind: 'divider' },
  { kind: 'item', icon: 'home', label: 'Home', choice: page('') },
  { kind: 'item', icon: 'search', label: 'Search', choice: page('/search') },
  { kind: 'item', icon: 'compare-arrows', label: 'Compares', choice: page('/compares') },
  { kind: 'item', icon: 'contact-mail', label: 'Email', choice: page('/contact') },
  { kind: 'divider' },
  { kind: 'section', text: 'CATEGORIES' },
  { kind: 'item', icon: 'smartphone', label: 'Smartphones', choice: page('/category/smartphones') },
  { kind: 'item', icon: 'phone-android', label: 'Feature Phones', choice: page('/category/feature-phones') },
  { kind: 'item', icon: 'tablet', label: 'Tablets', choice: page('/category/tablets') },
  { kind: 'item', icon: 'watch', label: 'Smart Watches', choice: page('/category/smart-watches') },
  { kind: 'divider' },
  { kind: 'item', icon: 'campaign', label: 'Promote Your Brand', color: palette.orange, choice: page('/advertise') },
  { kind: 'rewarded' },
  { kind: 'divider' },
  { kind: 'section', text: 'CONNECT WITH US' },
  { kind: 'outside', icon: 'facebook', label: 'Facebook', address: () => settings.facebookPageUrl },
  { kind: 'outside', icon: 'play-circle', label: 'YouTube', address: () => settings.youtubeChannelUrl },
  { kind: 'outside', icon: 'email', label: 'Email', address: () => `mailto:${settings.contactEmail}` },
  { kind: 'outside', icon: 'language', label: 'Website', address: (site) => site.baseUrl },
  { kind: 'gap', height: 32 },
];
