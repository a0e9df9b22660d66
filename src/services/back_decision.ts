// What a back press does on the browser screen, which the system may never pop.

export type BackStep =
  /** The Health page goes; the site page shows again, unchanged. */
  | 'showSitePage'
  /** The site page goes back one page in its history. */
  | 'pageBack'
  /** The screen closes; as the bottom of the stack, that leaves the app. */
  | 'leave';

/** The page history is asked only when it matters; a history that cannot be read counts as empty. */
export async function decideBack(onHealthTab: boolean, page: { canGoBack(): Promise<boolean> } | null): Promise<BackStep> {
  if (onHealthTab) return 'showSitePage';
  if (page) {
    try {
      if (await page.canGoBack()) return 'pageBack';
    } catch {
      // Leaves, as with no history.
    }
  }
  return 'leave';
}
