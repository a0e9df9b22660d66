import { BackHandler } from 'react-native';

interface FocusEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Routes the system back press to `onBack` while the screen is the one shown
 * (from mount, and again each time it regains the focus), so the system never
 * pops it. Returns the unsubscribe.
 */
export function takeBackPress(navigation: FocusEvents, onBack: () => void): () => void {
  let subscription: { remove(): void } | null = null;
  const listen = () => {
    subscription?.remove();
    subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
  };
  const release = () => {
    subscription?.remove();
    subscription = null;
  };
  listen();
  const offs = [navigation.addListener('focus', listen), navigation.addListener('blur', release)];
  return () => {
    release();
    offs.forEach((off) => off());
  };
}
