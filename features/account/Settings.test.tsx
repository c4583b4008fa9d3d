// The settings screen: notification switches and quiet hours.
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import type { NotificationPrefs, NotificationPrefsPatch } from '@/core/data/contracts';
import { db } from '@/core/data/db';
import { useSession } from '@/core/state/session';
import { deferred, type Deferred } from '@/core/testing/deferred';
import type { FocusSwitch } from '@/core/testing/focusRouter';
import { renderScreen } from '@/shell/testing/renderScreen';

import { DEFAULT_NOTIFICATION_PREFS } from './notificationPrefs';
import { Settings } from './Settings';
import { profile } from './testing/user';

// The user object starts empty and beforeEach fills it with fresh mocks. Jest lifts this call
// above the imports, so the factory must not lean on variables of this module that are not set
// yet.
jest.mock('@/core/data/db', () => ({ db: { user: {} } }));
// Focus switched by hand, the rest of the router as it is.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  ...jest.requireActual('@/core/testing/focusRouter').focusRouterMock(),
}));
/**
 * requireMock returns the same mocked module the screen imports, so this is the very object whose
 * listeners the screen's focus hooks join.
 */
const focus = (jest.requireMock('expo-router') as { __focus: FocusSwitch }).__focus;
/**
 * Plays leaving the screen and coming back. The value changes before the listeners run, so code
 * that reads it from inside a listener already sees the new state, and act() applies the resulting
 * renders before the test goes on.
 */
const setFocus = (on: boolean) =>
  act(() => {
    focus.value = on;
    focus.listeners.forEach((listener) => listener(on));
  });
// An app running the code it was installed with.
jest.mock('expo-updates', () => ({
  isEmbeddedLaunch: true,
  updateId: null,
  runtimeVersion: '1',
  channel: null,
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/shell/push', () => ({
  getPermissionDecision: jest.fn(async () => 'unsupported'),
  requestPushPermission: jest.fn(async () => false),
  testPushOnDevice: jest.fn(async () => 'unsupported'),
}));

/**
 * Both switches are on and the window runs past midnight, from 22 to 8. The tests expect it as
 * "22:00 – 08:00". Cases that need another start spread this record and override single fields.
 */
const STORED: NotificationPrefs = {
  transactional: true,
  marketing: true,
  quietHoursStart: 22,
  quietHoursEnd: 8,
  timezone: 'Africa/Cairo',
};

/**
 * One entry for each setNotificationPrefs call, in call order. A save stays open until the test
 * resolves or rejects its entry, which lets a test look at the screen between the change and the
 * answer.
 */
let saves: Deferred<NotificationPrefs>[];
/**
 * The mocks read prefsRead and allergies when they are called, not when they are built. A test can
 * therefore replace prefsRead before open(), or change allergies between two reads.
 */
let prefsRead: Promise<NotificationPrefs>;
let allergies: string[];

beforeEach(() => {
  focus.value = true;
  saves = [];
  allergies = [];
  prefsRead = Promise.resolve(STORED);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Adds the methods to the existing user object instead of replacing it, so modules that already
  // imported db see them. New jest.fn instances for each test also start the call counts at zero.
  Object.assign(db.user, {
    getNotificationPrefs: jest.fn(() => prefsRead),
    setNotificationPrefs: jest.fn((_patch: NotificationPrefsPatch) => {
      const save = deferred<NotificationPrefs>();
      saves.push(save);
      return save.promise;
    }),
    getMe: jest.fn(async () => profile({ allergyProfile: allergies })),
    update: jest.fn(async () => profile()),
  });
});

/**
 * An empty async act lets promise callbacks that are already due run, and applies the state
 * updates they cause. Needed after each resolve or reject before reading the screen.
 */
const settle = () => act(async () => {});
/**
 * Fires the switch's change event with the wanted value; it does not flip the current one, so the
 * caller has to pass the new state.
 */
const toggle = (id: string, on: boolean) => fireEvent(screen.getByTestId(id), 'valueChange', on);
const value = (id: string) => screen.getByTestId(id).props.value as boolean;
const disabled = (id: string) => screen.getByTestId(id).props.disabled === true;
const sent = () => jest.mocked(db.user.setNotificationPrefs).mock.calls.map(([patch]) => patch);

/**
 * Renders the page with empty screens for the routes it can lead to, then waits for the first
 * reads. A test that skipped the wait would see the default preferences instead of the stored
 * ones. The session argument overrides values such as the locale.
 */
async function open(session = {}) {
  const view = renderScreen(Settings, {
    route: 'settings',
    session,
    routes: { 'settings/allergies': () => null, '(tabs)/home': () => null },
  });
  await settle();
  return view;
}

describe('notification switches', () => {
  // Each row gives the stored fields to override, the switch, its new value and the exact patch
  // expected. Turning quiet hours on sends the hours 22 and 8, while turning them off sends
  // clearQuietHours rather than two nulls.
  it.each<[string, Partial<NotificationPrefs>, string, boolean, NotificationPrefsPatch]>([
    ['routine off', {}, 'settings-transactional', false, { transactional: false }],
    ['promotions off', {}, 'settings-marketing', false, { marketing: false }],
    [
      'quiet hours on',
      { quietHoursStart: null, quietHoursEnd: null },
      'settings-quiet-hours',
      true,
      { quietHoursStart: 22, quietHoursEnd: 8 },
    ],
    ['quiet hours off', {}, 'settings-quiet-hours', false, { clearQuietHours: true }],
  ])('%s sends only its own change', async (_name, stored, id, on, patch) => {
    // Has to come before open(), because the page asks for the preferences as it mounts.
    prefsRead = Promise.resolve({ ...STORED, ...stored });
    await open();
    toggle(id, on);
    // No answer has arrived yet at this point. The patch is already sent and the switch already
    // shows the new value, so the change is applied ahead of the backend.
    expect(sent()).toEqual([patch]);
    expect(value(id)).toBe(on);
    // One change outstanding at most: every switch waits for the answer.
    for (const other of ['settings-transactional', 'settings-marketing']) {
      expect(disabled(other)).toBe(true);
    }
    // The cast is needed because a patch can carry clearQuietHours, which belongs to the patch
    // type and not to the stored record. This case only checks that an answer of any content frees
    // the switches again.
    saves[0].resolve({ ...STORED, ...stored, ...patch } as NotificationPrefs);
    await settle();
    expect(disabled('settings-transactional')).toBe(false);
  });

  it('quiet hours off empties both hours at once, before the answer', async () => {
    await open();
    expect(screen.getByTestId('settings-quiet-window').props.children).toBe('22:00 \u2013 08:00');
    toggle('settings-quiet-hours', false);
    expect(value('settings-quiet-hours')).toBe(false);
    expect(screen.queryByTestId('settings-quiet-window')).toBeNull();
  });

  it('shows the record the backend answers', async () => {
    await open();
    toggle('settings-transactional', false);
    // The answer also turns marketing off, which the patch never asked for. The marketing switch
    // must follow it, which proves that the whole answered record replaces the local one and not
    // just the field that was sent.
    saves[0].resolve({ ...STORED, transactional: false, marketing: false });
    await settle();
    expect(value('settings-marketing')).toBe(false);
  });

  it('a failed save restores the previous record and alerts, nothing else', async () => {
    await open();
    toggle('settings-marketing', false);
    // Turning promotions off hides the quiet hours before the save has answered. The rejection
    // must then bring back both the marketing value and the quiet hours window, and the single
    // entry in sent() shows that nothing is retried by itself.
    expect(screen.queryByTestId('settings-quiet-hours')).toBeNull();
    saves[0].reject(new Error('offline'));
    await settle();
    expect(value('settings-marketing')).toBe(true);
    expect(screen.getByTestId('settings-quiet-window')).toBeTruthy();
    expect(Alert.alert).toHaveBeenCalledWith(
      'Notifications',
      'Could not save that. Check your connection and try again.',
    );
    expect(sent()).toHaveLength(1);
  });

  // The patch is the important part: sending the whole local record here would write defaults over
  // stored values the app was never able to read. The quiet hours switch appears as soon as
  // marketing is on, without waiting for the save.
  it('unreadable preferences keep the defaults; the first change sends only its field', async () => {
    prefsRead = Promise.reject(new Error('offline'));
    await open();
    expect(value('settings-transactional')).toBe(DEFAULT_NOTIFICATION_PREFS.transactional);
    expect(value('settings-marketing')).toBe(false);
    expect(screen.queryByTestId('settings-quiet-hours')).toBeNull();
    toggle('settings-marketing', true);
    expect(sent()).toEqual([{ marketing: true }]);
    expect(screen.getByTestId('settings-quiet-hours')).toBeTruthy();
  });

  it('a read answering after a change does not overwrite it', async () => {
    // This read stays open while the change is made and answered. It then arrives with marketing
    // false, an older state than the saved true, and has to be dropped; applying it would flip the
    // switch back under the user.
    const late = deferred<NotificationPrefs>();
    prefsRead = late.promise;
    await open();
    toggle('settings-marketing', true);
    saves[0].resolve({ ...DEFAULT_NOTIFICATION_PREFS, marketing: true });
    await settle();
    late.resolve({ ...STORED, marketing: false });
    await settle();
    expect(value('settings-marketing')).toBe(true);
  });
});

describe('quiet hours visibility', () => {
  // Visibility depends on marketing, while the hours stay in the record. After off and on again,
  // 22 and 8 are back on screen although the second patch holds marketing alone, so hiding the
  // switch must never clear the hours.
  it('promotions off hides the switch and label but keeps the hours; on again shows them', async () => {
    await open();
    toggle('settings-marketing', false);
    saves[0].resolve({ ...STORED, marketing: false });
    await settle();
    expect(screen.queryByTestId('settings-quiet-hours')).toBeNull();
    expect(screen.queryByTestId('settings-quiet-window')).toBeNull();
    toggle('settings-marketing', true);
    expect(sent()[1]).toEqual({ marketing: true });
    expect(value('settings-quiet-hours')).toBe(true);
    expect(screen.getByTestId('settings-quiet-window').props.children).toBe('22:00 \u2013 08:00');
  });

  // The switch and the label follow different conditions. A start of 22 is enough for the switch
  // to read as on, but the label needs both ends and is left out when one is null.
  it('a start hour without an end shows the switch on and no label', async () => {
    prefsRead = Promise.resolve({ ...STORED, quietHoursEnd: null });
    await open();
    expect(value('settings-quiet-hours')).toBe(true);
    expect(screen.queryByTestId('settings-quiet-window')).toBeNull();
  });

  it('Arabic digits under Arabic', async () => {
    await open({ locale: 'ar' });
    expect(screen.getByTestId('settings-quiet-window').props.children).toBe('٢٢:٠٠ \u2013 ٠٨:٠٠');
  });
});

describe('the rest of the page', () => {
  it('reads the allergy count again on every focus; "add" at 0', async () => {
    await open();
    expect(screen.getByTestId('settings-allergy-add')).toBeTruthy();
    // The list changes while the screen is out of focus, so the new count can only come from the
    // read that the return to focus starts.
    setFocus(false);
    allergies = ['nuts', 'dairy', 'soy'];
    setFocus(true);
    await settle();
    expect(screen.getByTestId('settings-allergy-count').props.children).toBe('3 saved');
    // Two profile reads, one on opening and one on the return, against a single read of the
    // preferences. Reading those again on focus would risk replacing a change that is still being
    // saved.
    expect(db.user.getMe).toHaveBeenCalledTimes(2);
    expect(db.user.getNotificationPrefs).toHaveBeenCalledTimes(1);
  });

  it('the allergy entry opens the allergy screen', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('settings-allergies'));
    expect(view.getPathname()).toBe('/settings/allergies');
  });

  // The locale changes both the session and the profile. The later currency and appearance presses
  // change the session only, so the number of update calls has to remain at one.
  it('a language press switches the app and copies it to the profile', async () => {
    await open();
    fireEvent.press(screen.getByTestId('settings-locale-ar'));
    expect(useSession.getState().locale).toBe('ar');
    expect(db.user.update).toHaveBeenCalledWith({ locale: 'ar' });
    expect(screen.getByTestId('settings-locale-ar').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('settings-currency-EUR'));
    fireEvent.press(screen.getByTestId('settings-appearance-dark'));
    expect(useSession.getState()).toMatchObject({ currency: 'EUR', themeMode: 'dark' });
    // Currency and appearance stay on the phone.
    expect(db.user.update).toHaveBeenCalledTimes(1);
  });
});

describe('the build card', () => {
  it('a long press copies the release', async () => {
    await open();
    const card = screen.getByTestId('settings-build');
    // The async act waits for the mocked clipboard promise, since "Copied" is expected only after
    // the copy has gone through.
    await act(async () => fireEvent(card, 'longPress'));
    const [text] = jest.mocked(Clipboard.setStringAsync).mock.calls[0];
    // The first line ends in "embedded" because the expo-updates mock above reports an embedded
    // launch with no update id.
    expect(text.split('\n')[0]).toMatch(/embedded$/);
    expect(screen.getByText('Copied')).toBeTruthy();
  });
});
