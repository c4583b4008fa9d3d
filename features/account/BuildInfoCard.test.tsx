// The build information card and copying it.
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ReleaseInfo } from '@/core/telemetry/release';

import { BuildInfoCard } from './BuildInfoCard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Without a commit, update or channel, the copied text comes down to version, build number, the
 * embedded mark and the runtime line.
 */
const INFO: ReleaseInfo = {
  version: '1.4.0',
  buildNumber: '57',
  runtimeVersion: '1.4.0',
  updateId: null,
  channel: null,
  isEmbedded: true,
  commit: null,
  shortCommit: null,
};

// The copied mark ends on a timer, so the clock is driven by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the build card', () => {
  it('copies on a long press and marks it for 2 s; the line never mirrors', async () => {
    render(<BuildInfoCard info={INFO} />);
    const card = screen.getByTestId('settings-build');
    // The style is an array, so one of its entries must hold both the direction and the alignment.
    expect(screen.getByTestId('settings-build-line').props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ writingDirection: 'ltr', textAlign: 'left' }),
      ]),
    );
    // The async act waits for the clipboard promise; the mark is set only after it resolves.
    await act(async () => fireEvent(card, 'longPress'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('1.4.0 (57) · embedded\nruntime: 1.4.0');
    expect(screen.getByText('Copied')).toBeTruthy();
    // The mark still shows at 1999 ms, and one millisecond more reaches the 2000 at which it goes.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copied')).toBeNull();
    expect(screen.getByText('Press and hold to copy')).toBeTruthy();
  });

  it('a failed copy marks nothing', async () => {
    // Rejects a single call, leaving the resolving mock in place for others.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    render(<BuildInfoCard info={INFO} />);
    await act(async () => fireEvent(screen.getByTestId('settings-build'), 'longPress'));
    expect(screen.queryByText('Copied')).toBeNull();
  });
});
