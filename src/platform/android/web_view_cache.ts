// The system web view clears its app-wide cache only through a live view, so a
// clear asked for while none is shown (offline) is done by the next one that appears.
interface ClearableView {
  clearCache?(includeDiskFiles: boolean): void;
}

const liveViews = new Set<ClearableView>();
let clearPending = false;

export function clearWebViewCache(): void {
  const view = liveViews.values().next().value;
  if (view?.clearCache) view.clearCache(true);
  else clearPending = true;
}

/** Called by each view when it is created; returns the release for its end. */
export function registerWebView(view: ClearableView): () => void {
  liveViews.add(view);
  if (clearPending && view.clearCache) {
    clearPending = false;
    view.clearCache(true);
  }
  return () => liveViews.delete(view);
}
