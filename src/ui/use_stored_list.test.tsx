/*
 * Drives the stored list hook with reads and writes that the test settles itself, to check which
 * list ends up on screen when they fail or overlap. Mounting starts the first read, so `reads[0]`
 * belongs to the mount and a later reload adds the next entry. Writes are passed in as promises
 * and never touch the source.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Lifecycle } from '../lib/lifecycle';
import { useStoredList, type StoredListSource } from './use_stored_list';
import { deferred } from '../testing/deferred';


/** A source whose reads the test answers one by one. */
function heldSource() {
  const reads: Array<ReturnType<typeof deferred<string[]>>> = [];
  const source: StoredListSource<string> = {
    loadAll: () => {
      const read = deferred<string[]>();
      reads.push(read);
      return read.promise;
    },
    clear: () => Promise.resolve(),
  };
  return { source, reads };
}

function mount(source: StoredListSource<string>) {
  // Made once, outside the rendered callback: a new lifecycle on each render would give `reload` a
  // new identity and start the read effect again.
  const lifecycle = new Lifecycle();
  return renderHook(() => useStoredList(lifecycle, source));
}

describe('useStoredList', () => {
  it('a failed read ends the loading and keeps the list on screen', async () => {
    const { source, reads } = heldSource();
    const { result } = mount(source);
    await act(async () => reads[0].resolve(['a', 'b']));
    // Adds an item the store never gave, so a list kept on screen can be told from one read
    // earlier.
    act(() => result.current.show(['a', 'b', 'c']));
    let reload!: Promise<void>;
    act(() => {
      // Started in one `act` and awaited in the next: the call runs as far as `loadAll` at once,
      // so `reads[1]` exists by the time it is rejected.
      reload = result.current.reload();
    });
    await act(async () => {
      reads[1].reject(new Error('store gone'));
      await reload;
    });
    expect(result.current.records).toEqual(['a', 'b', 'c']);
    expect(result.current.loading).toBe(false);
  });

  it('shows the list a write gave, and a write that fails rejects without showing anything', async () => {
    const { source, reads } = heldSource();
    const { result } = mount(source);
    await act(async () => reads[0].resolve(['a']));
    await act(() => result.current.showWritten(Promise.resolve(['a', 'b'])));
    expect(result.current.records).toEqual(['a', 'b']);
    await expect(act(() => result.current.showWritten(Promise.reject(new Error('full'))))).rejects.toThrow('full');
    expect(result.current.records).toEqual(['a', 'b']);
  });

  it('of overlapping writes the later one is shown, whichever answers last', async () => {
    const { source, reads } = heldSource();
    const { result } = mount(source);
    await act(async () => reads[0].resolve([]));
    const first = deferred<string[]>();
    const second = deferred<string[]>();
    let writes!: Promise<void[]>;
    act(() => {
      // The order of the calls decides which write is the later one, not the order of the answers.
      // The second answers first here, and the first's ['x'] is then dropped as superseded.
      writes = Promise.all([result.current.showWritten(first.promise), result.current.showWritten(second.promise)]);
    });
    await act(async () => {
      second.resolve(['x', 'y']);
      first.resolve(['x']);
      await writes;
    });
    expect(result.current.records).toEqual(['x', 'y']);
  });

  it('a write during the first read ends the loading, and the read that answers after it does not replace its list', async () => {
    const { source, reads } = heldSource();
    const { result } = mount(source);
    // `reads[0]` is still open while this write is shown, so the write counts as the newer of the
    // two and the read's answer is discarded.
    await act(() => result.current.showWritten(Promise.resolve(['written'])));
    await act(async () => reads[0].resolve(['read before the write']));
    await waitFor(() => expect(result.current.records).toEqual(['written']));
    expect(result.current.loading).toBe(false);
  });
});
