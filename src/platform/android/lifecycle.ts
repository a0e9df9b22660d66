import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle } from '../contracts';

// Android reports "active" while the app's own screen is in front and
// "background" otherwise, also while a full-screen ad's screen covers it.
const toLifecycle = (state: AppStateStatus) => (state === 'active' ? 'active' : 'background');

export const androidLifecycle: AppLifecycle = {
  onChange: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(toLifecycle(state)));
    return () => subscription.remove();
  },
};
