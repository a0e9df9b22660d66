// Test helper: a key-value store that holds each call until the test lets it
// through, so a test can set the order in which overlapping flows meet the store.
import { installPlatform, platform, type KeyValueStore } from '../platform/index';

export type HeldCall = 'read' | 'write' | 'remove';

export interface HeldStore {
  /** While true, each new call waits; calls already let through are not affected. */
  holding: boolean;
  /** The calls waiting, oldest first. */
  readonly waiting: readonly HeldCall[];
  /** Lets the oldest waiting call through; false when none waits. */
  releaseNext(): boolean;
}

/** Wraps the installed platform's key-value store; install the fake platform first. */
export function holdKeyValueStore(): HeldStore {
  const real = platform();
  const queue: Array<{ call: HeldCall; go: () => void }> = [];
  const held: HeldStore = {
    holding: false,
    get waiting() {
      return queue.map((entry) => entry.call);
    },
    releaseNext() {
      const next = queue.shift();
      next?.go();
      return next !== undefined;
    },
  };
  const pass = async <R>(call: HeldCall, run: () => Promise<R>): Promise<R> => {
    if (held.holding) await new Promise<void>((go) => queue.push({ call, go }));
    return run();
  };
  const store: KeyValueStore = {
    getString: (key) => pass('read', () => real.keyValueStore.getString(key)),
    setString: (key, value) => pass('write', () => real.keyValueStore.setString(key, value)),
    remove: (key) => pass('remove', () => real.keyValueStore.remove(key)),
  };
  installPlatform({ ...real, keyValueStore: store });
  return held;
}
