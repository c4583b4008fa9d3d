// Push in the browser, which has none: nothing asked, nothing sent.
import { createPushService, PUSH_TOKEN_KEY } from './pushService';

// The browser side must never load the phone's notification library.
jest.mock('expo-notifications', () => {
  // The factory runs only when something first requires the library, so the throw fails these
  // tests as soon as any import on the browser's path reaches it.
  throw new Error('expo-notifications loaded in the browser');
});
jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));

function browserService() {
  // The path names the web file outright, so the test does not depend on which platform variant
  // Jest would resolve for './devicePush'.
  const { devicePush } = jest.requireActual(
    './devicePush.web',
  ) as typeof import('./devicePush.web');
  // The two spies still run the real browser functions; they only record calls. The remaining
  // operations are copied over unchanged.
  const platform = {
    ...devicePush,
    pushToken: jest.fn(devicePush.pushToken),
    readPermission: jest.fn(devicePush.readPermission),
  };
  const user = {
    registerPushToken: jest.fn(),
    unregisterPushToken: jest.fn(),
    requestNotificationTest: jest.fn(),
    recordNotificationOpen: jest.fn(),
  };
  // Storage works on a real map, so reads see earlier writes. `void` drops the results of `set`
  // and `delete`, so both promises resolve to undefined.
  const stored = new Map<string, string>();
  const storage = {
    getItem: jest.fn(async (key: string) => stored.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void stored.set(key, value)),
    removeItem: jest.fn(async (key: string) => void stored.delete(key)),
  };
  const captureError = jest.fn();
  const service = createPushService({
    platform,
    user,
    storage,
    // A user is signed in and the backend is live, so neither can be the reason that nothing gets
    // registered below.
    currentUserId: async () => 'user-a',
    backendLive: true,
    track: jest.fn(),
    captureError,
    openAttributionWindow: jest.fn(),
  });
  return { service, platform, user, storage, captureError };
}

describe('push in the browser', () => {
  it('is unsupported, and registering asks for no token and calls nothing', async () => {
    const { service, platform, user, storage, captureError } = browserService();
    await expect(service.getPermissionDecision()).resolves.toBe('unsupported');
    await service.registerForPush();
    await expect(service.requestPushPermission('settings')).resolves.toBe(false);
    await expect(service.testPushOnDevice(() => true)).resolves.toBe('unsupported');
    expect(platform.pushToken).not.toHaveBeenCalled();
    // Checks every function of the user repository at once, so a fake added to `user` is covered
    // without another assertion.
    expect(Object.values(user).every((call) => call.mock.calls.length === 0)).toBe(true);
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(captureError).not.toHaveBeenCalled();
  });

  it('revokes with nothing stored without a server call', async () => {
    const { service, user, storage } = browserService();
    // Having nothing to revoke counts as success. The storage assertion shows that the store was
    // really consulted before the answer.
    await expect(service.unregisterPush()).resolves.toBe(true);
    expect(storage.getItem).toHaveBeenCalledWith(PUSH_TOKEN_KEY);
    expect(user.unregisterPushToken).not.toHaveBeenCalled();
  });

  it('has no taps and no arriving notifications, and its handler does nothing', () => {
    const { service, platform } = browserService();
    expect(platform.getLastNotificationResponse()).toBeNull();
    // Removing must work even though nothing was registered, since callers clean up the same way
    // on both platforms.
    expect(() => platform.addReceivedListener(() => {}).remove()).not.toThrow();
    expect(() => service.configureNotificationHandler()).not.toThrow();
  });
});
