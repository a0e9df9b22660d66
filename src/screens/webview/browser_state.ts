// What the browser screen draws: the tab, the connection and the page load.
// One reducer, so every change is a plain step from one state to the next.

export const HEALTH_TAB = 3;

export interface BrowserState {
  selectedIndex: number;
  online: boolean;
  loading: boolean;
  /** The load's progress, 0 to 100, while `loading`. */
  progress: number;
  /** The web view's first address, and which view this is: each connection back makes a new one. */
  view: { url: string; generation: number };
}

export type BrowserEvent =
  | { type: 'select'; index: number }
  /** The connection as the monitor reports it; `url` is where a new view starts if it came back. */
  | { type: 'connection'; online: boolean; url: string }
  | { type: 'loadStarted' }
  | { type: 'progress'; progress: number }
  | { type: 'loadStopped' };

export function initialBrowserState({ url, selectedIndex }: { url: string; selectedIndex: number }): BrowserState {
  return { selectedIndex, online: true, loading: true, progress: 0, view: { url, generation: 0 } };
}

export function browserReducer(state: BrowserState, event: BrowserEvent): BrowserState {
  switch (event.type) {
    case 'select':
      return event.index === state.selectedIndex ? state : { ...state, selectedIndex: event.index };
    case 'connection':
      // A repeated state changes nothing; the web view and its history go with the offline view.
      if (event.online === state.online) return state;
      if (!event.online) return { ...state, online: false };
      return { ...state, online: true, loading: true, progress: 0, view: { url: event.url, generation: state.view.generation + 1 } };
    case 'loadStarted':
      return state.loading && state.progress === 0 ? state : { ...state, loading: true, progress: 0 };
    case 'progress':
      return event.progress === state.progress ? state : { ...state, progress: event.progress };
    case 'loadStopped':
      return state.loading ? { ...state, loading: false } : state;
  }
}
