// The wallet's owner object per identity.
import { act, renderHook } from '@testing-library/react-native';

import { initialSessionFields, useSession } from '@/core/state/session';

import { useWalletOwner } from './walletOwner';

// Drives the hook through the session store and checks when an owner object is replaced and when
// it stops being current. The store is set to the same signed-in customer before each test,
// because the tests change it in place.
beforeEach(() => {
  useSession.setState({
    ...initialSessionFields(),
    isSignedIn: true,
    phone: '+201000000001',
    favoriteItemsOwner: { id: 'u1', guest: false },
  });
});

describe('useWalletOwner', () => {
  it('keeps one object while the identity holds and makes a new one on each change', () => {
    const { result, rerender } = renderHook(() => useWalletOwner());
    const first = result.current;
    act(() => useSession.setState({ locale: 'ar' }));
    rerender({});
    expect(result.current).toBe(first);
    expect(first.current()).toBe(true);

    // The changes pile up in the store: by the last step the id, the phone and the sign-in flag
    // all differ from the start, and each earlier owner must still be stale.
    const seen = [first];
    for (const change of [
      { favoriteItemsOwner: { id: 'u2', guest: false } },
      { phone: '+201000000002' },
      { isSignedIn: false },
    ]) {
      act(() => useSession.setState(change));
      expect(seen).not.toContain(result.current);
      expect(result.current.current()).toBe(true);
      expect(seen.every((owner) => !owner.current())).toBe(true);
      seen.push(result.current);
    }
  });

  it('is no longer current as soon as the store changes, before any render', () => {
    const { result } = renderHook(() => useWalletOwner());
    const owner = result.current;
    let between: boolean | undefined;
    // The subscriber runs inside `setState`, before React draws again. `between` starts undefined,
    // so the final check for false also proves that it ran.
    const stop = useSession.subscribe(() => {
      between = owner.current();
    });
    act(() => useSession.setState({ phone: 'guest' }));
    stop();
    expect(between).toBe(false);
  });
});
