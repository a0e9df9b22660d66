/*
 * Renders the update check inside a `PaperRoot`, as a screen would, and follows it from the
 * store's answer to the dialog. Tests that expect no dialog cannot wait for one, so they wrap the
 * platform's `get` to learn when the answer has been dealt with. The wrapping has to come after
 * the fake platform is installed and before the request goes out.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { settings } from '../config/settings';
import { platform } from '../platform';
import { installFakePlatform } from '../testing/fakePlatform';
import { PaperRoot } from '../ui/paper_root';
import { StoreUpdateCheck } from './store_update_check';

const storeAddress = settings.storePageUrl + '?id=com.quorvale.app';

function renderScreen() {
  return render(
    <PaperRoot>
      <Text>Site page</Text>
      <StoreUpdateCheck />
    </PaperRoot>,
  );
}

/** Settles once the check has had the store's answer and acted on it. */
function storePageAnswered(): Promise<void> {
  // Wraps whichever `get` is installed at this moment, including one a test has already replaced.
  const get = platform().http.get;
  return new Promise((answered) => {
    platform().http.get = async (...request) => {
      try {
        return await get(...request);
      } finally {
        // Runs for a failed request too. The timer lets the promise steps already waiting on the
        // answer run before the test goes on.
        setTimeout(answered, 0);
      }
    };
  });
}

describe('StoreUpdateCheck', () => {
  it('offers a newer store version; "Update Now" opens the store and leaves the dialog until "Later"', async () => {
    const { phone } = installFakePlatform({ store: { version: '1.2.10' }, installed: { version: '1.2.9' } });
    renderScreen();
    expect(await screen.findByText('A new version (1.2.10) is available. Please update for the best experience.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    // The press starts the launch without awaiting it; this empty async `act` gives it time to
    // finish.
    await act(async () => undefined);
    expect(phone.launched).toEqual([{ url: storeAddress, mode: 'externalApplication' }]);
    // `onUpdate` leaves the offer set, so the dialog stays; only `onDismiss` clears it.
    expect(screen.getByText('Update Available')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    await waitFor(() => expect(screen.queryByText('Update Available')).toBeNull());
    expect(screen.getByText('Site page')).toBeTruthy();
    expect(phone.log).toEqual([]);
  });

  it('shows nothing when the store is not ahead', async () => {
    const { phone } = installFakePlatform({ store: { version: '1.0.0' }, installed: { version: '1.0.0' } });
    const answered = storePageAnswered();
    renderScreen();
    // Without this wait, the missing dialog would prove nothing: the check might not have run yet.
    await act(() => answered);
    expect(screen.queryByText('Update Available')).toBeNull();
    expect(phone.log).toEqual([]);
  });

  it('shows nothing for a check that fails, beyond its log line', async () => {
    const { phone } = installFakePlatform({ store: { mode: 'networkError' } });
    renderScreen();
    await waitFor(() => expect(phone.log).toEqual(['App update check failed: TypeError: Network request failed']));
    expect(screen.queryByText('Update Available')).toBeNull();
  });

  it('offers nothing once its screen is gone before the version is known', async () => {
    const { phone } = installFakePlatform({ store: { version: '9.0.0' } });
    const page = platform().http.get;
    let answer: (() => void) | null = null;
    // Holds the request open until `answer` is called. `storePageAnswered` then wraps this held
    // version, so `answered` settles only after the release.
    platform().http.get = (...request) => new Promise((resolve) => (answer = () => resolve(page(...request))));
    const answered = storePageAnswered();
    const view = renderScreen();
    // The request must be under way before the screen goes; otherwise the check would stop before
    // fetching and the late answer would go untested.
    await waitFor(() => expect(answer).not.toBeNull());
    // Dropping the component runs its effect's cleanup, which sets `shown` to false, so the offer
    // of 9.0.0 that arrives later is discarded.
    view.rerender(
      <PaperRoot>
        <Text>Next screen</Text>
      </PaperRoot>,
    );
    answer!();
    await act(() => answered);
    expect(screen.queryByText('Update Available')).toBeNull();
    expect(phone.log).toEqual([]);
  });

  it('runs again when the preview asks after the store version changed, and not once its screen is gone', async () => {
    const { phone } = installFakePlatform({ store: { version: '1.0.0' }, installed: { version: '1.0.0' } });
    const firstAnswer = storePageAnswered();
    const view = renderScreen();
    // The first check must end before the store changes, or it could itself find 1.1.0 and hide a
    // request that does nothing.
    await act(() => firstAnswer);
    expect(screen.queryByText('Update Available')).toBeNull();

    phone.update({ store: { version: '1.1.0' } });
    act(() => phone.requestStoreCheck());
    expect(await screen.findByText('A new version (1.1.0) is available. Please update for the best experience.')).toBeTruthy();

    // Unmounting unsubscribes from the preview's requests, so the one made below should reach no
    // check.
    view.unmount();
    phone.update({ store: { version: '1.2.0' } });
    const fetches: string[] = [];
    const get = platform().http.get;
    // Counting starts after the unmount, so the two earlier fetches are not included.
    platform().http.get = (url, ...rest) => {
      fetches.push(url);
      return get(url, ...rest);
    };
    phone.requestStoreCheck();
    // A screen shown after the request checks once at its start: when its answer is
    // on screen, a check the request had started would have fetched before it.
    renderScreen();
    expect(await screen.findByText('A new version (1.2.0) is available. Please update for the best experience.')).toBeTruthy();
    // The one fetch is the new screen's own; a check started by the request would make it two.
    expect(fetches).toHaveLength(1);
  });
});
