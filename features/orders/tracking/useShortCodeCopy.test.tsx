// Copying the order's short code.
import { act, renderHook } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';

import { useShortCodeCopy } from './useShortCodeCopy';

// The factory leaves setStringAsync without an answer, so each test sets one before it copies.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  // Without this the refusal tests would still see the success call of the first test and fail on
  // not.toHaveBeenCalled.
  jest.mocked(Haptics.notificationAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Advancing by 0 ms lets the pending clipboard promise and its then handlers run inside act,
 * without moving the copied mark's timer.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('copying the short code', () => {
  it('marks the code copied for 1800 ms, counted from the last copy', async () => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
    const hook = renderHook(() => useShortCodeCopy());
    act(() => hook.result.current.copyShortCode('QV-ABC234'));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('QV-ABC234');
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    expect(hook.result.current.copied).toBe(true);

    // The second copy at 1000 ms clears the first timer and sets one ending at 2800. At 2700 the
    // mark still stands, though the first timer would have dropped it at 1800; 100 ms later it
    // goes.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    act(() => hook.result.current.copyShortCode('QV-ABC234'));
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(1700));
    expect(hook.result.current.copied).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(hook.result.current.copied).toBe(false);
  });

  // Both answers end early: false returns before the haptic, and a rejection is swallowed by the
  // second then handler.
  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('denied'))],
  ])('changes nothing when the clipboard %s', async (_label, answer) => {
    jest.mocked(Clipboard.setStringAsync).mockImplementation(answer);
    const hook = renderHook(() => useShortCodeCopy());
    act(() => hook.result.current.copyShortCode('QV-ABC234'));
    await settle();
    expect(hook.result.current.copied).toBe(false);
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });
});
