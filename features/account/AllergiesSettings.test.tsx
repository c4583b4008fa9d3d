// The allergy settings screen.
import * as Haptics from 'expo-haptics';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { db } from '@/core/data/db';
import type { User } from '@/core/data/records';
import { renderScreen } from '@/shell/testing/renderScreen';

import { AllergiesSettings } from './AllergiesSettings';
import { profile } from './testing/user';

// The user repository starts out empty; `open` fills it in for each test before the screen is
// drawn.
jest.mock('@/core/data/db', () => ({ db: { user: {} } }));

const Landing = () => null;
const user = (allergyProfile: string[]) => profile({ allergyProfile });

/**
 * The caller passes the promise that the profile read returns, so one helper covers both a good
 * and a failed read. Both functions are new mocks on each call, so call counts start at zero.
 * `update` resolves to a profile without allergies whatever it was sent, so tests check its
 * arguments, not its result.
 */
function open(read: Promise<User>) {
  Object.assign(db.user, {
    getMe: jest.fn(() => read),
    update: jest.fn(async () => user([])),
  });
  return renderScreen(AllergiesSettings, {
    route: 'settings/allergies',
    routes: { '(tabs)/home': Landing },
  });
}

/**
 * An empty async act lets settled promises run their follow-ups and the screen redraw before the
 * next check.
 */
const settle = () => act(async () => {});
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Counts success cues only; a notification of another kind is left out.
 */
const succeeded = () =>
  jest.mocked(Haptics.notificationAsync).mock.calls.filter(([kind]) => kind === 'success');

// This mock is shared by all the tests here, unlike those made in `open`, so its calls must be
// cleared or the counts would add up.
beforeEach(() => jest.mocked(Haptics.notificationAsync).mockClear());

describe('the allergy screen', () => {
  // Each row gives the stored keys, the chips pressed in order, and the exact list to be sent. In
  // the second row, stored celery and dairy stay in front and the pressed eggs is added at the
  // end. The last row shows that an empty list is still sent when the customer cleared it.
  it.each<[string, string[], string[], string[]]>([
    [
      'press order, not chip order',
      [],
      ['allergy-chip-sesame', 'allergy-chip-nuts'],
      ['sesame', 'nuts'],
    ],
    [
      'an unknown stored key goes back unchanged',
      ['celery', 'dairy'],
      ['allergy-chip-eggs'],
      ['celery', 'dairy', 'eggs'],
    ],
    ['everything cleared after a good read', ['dairy'], ['allergy-chip-dairy'], []],
  ])('saves %s, then lands on Home with nothing beneath', async (_name, stored, presses, sent) => {
    const view = open(Promise.resolve(user(stored)));
    await settle();
    presses.forEach(press);
    press('allergy-save');
    await settle();
    expect(db.user.update).toHaveBeenCalledTimes(1);
    expect(db.user.update).toHaveBeenCalledWith({ allergyProfile: sent });
    expect(succeeded()).toHaveLength(1);
    expect(view.getPathname()).toBe('/home');
  });

  it('shows the empty text while nothing is chosen', async () => {
    open(Promise.resolve(user(['nuts'])));
    await settle();
    expect(screen.queryByTestId('allergy-empty')).toBeNull();
    // Pressing a chosen chip takes it out: nuts was the only entry, so the selection becomes
    // empty.
    press('allergy-chip-nuts');
    expect(screen.getByText('No allergies saved.')).toBeTruthy();
  });

  it('a failed read makes save do nothing, also after choosing chips', async () => {
    const view = open(Promise.reject(new Error('offline')));
    await settle();
    expect(screen.getByTestId('allergy-empty')).toBeTruthy();
    press('allergy-chip-nuts');
    press('allergy-save');
    await settle();
    // The stored list is unknown after a failed read, so sending just nuts could overwrite
    // allergies the customer never saw here.
    expect(db.user.update).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/settings/allergies');
  });

  it('a failed save keeps the screen and the selection, without a cue; a retry saves', async () => {
    const view = open(Promise.resolve(user([])));
    await settle();
    // This must come after `open`, which installs a new `update`. Only the next call fails; the
    // retry below gets the normal answer.
    jest.mocked(db.user.update).mockRejectedValueOnce(new Error('offline'));
    press('allergy-chip-soy');
    press('allergy-save');
    await settle();
    expect(view.getPathname()).toBe('/settings/allergies');
    expect(succeeded()).toHaveLength(0);
    expect(screen.getByTestId('allergy-chip-soy').props.accessibilityState.checked).toBe(true);
    press('allergy-save');
    await settle();
    expect(db.user.update).toHaveBeenLastCalledWith({ allergyProfile: ['soy'] });
    expect(view.getPathname()).toBe('/home');
  });
});
