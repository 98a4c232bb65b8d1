/*
 * Drives the whole rendered app through its test platform: each test waits until the update source
 * has one watcher, emits an event by hand, then checks both the screen and what the platform
 * recorded. The wait has to come first, because watching starts in an effect, after the first
 * draw.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { renderApp } from '../../../tests/render';

describe('app update snack bar', () => {
  it('offers a waiting version and switches to it on "Reload"', async () => {
    const { platform, user } = renderApp();
    // The offline copy is watched once the first screen has painted and the bar's code is in.
    await waitFor(() => expect(platform.appUpdates.watching).toBe(1));
    // `queryByText` gives null for a missing text where `getByText` would throw, so absence can be
    // asserted.
    expect(screen.queryByText('A new version is available')).toBeNull();

    act(() => platform.appUpdates.emit({ kind: 'updateReady' }));
    expect(await screen.findByText('A new version is available')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Reload' }));

    expect(platform.appUpdates.updatesApplied).toBe(1);
    await waitFor(() => expect(screen.queryByText('A new version is available')).toBeNull());
  });

  it('reports an offline copy that could not be saved and shows nothing', async () => {
    const { platform } = renderApp();
    await waitFor(() => expect(platform.appUpdates.watching).toBe(1));
    // The reason must come through into the log text; it is matched as a substring, so the entry
    // may hold more words around it.
    act(() => platform.appUpdates.emit({ kind: 'offlineCopyFailed', reason: 'bad-precaching-response' }));
    await waitFor(() =>
      expect(platform.developerLog.entries).toContainEqual(
        expect.stringContaining('could not be saved for offline use: bad-precaching-response'),
      ),
    );
    expect(screen.queryByText('A new version is available')).toBeNull();
  });
});
