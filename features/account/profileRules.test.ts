// The Profile tab's header and rows.
import {
  avatarLetter,
  nameLine,
  PROFILE_ROWS,
  profileHeader,
  rowAccessibilityLabel,
  sectionRows,
} from './profileRules';

const PHONE = '+201012345678';
/**
 * Pairs a profile with the phone it was loaded for, the value profileHeader compares with the
 * session's phone before using the name.
 */
const loadedFor = (phone: string | null, displayName: string) => ({ phone, user: { displayName } });

describe('profileHeader', () => {
  // After the session phone and the loaded profile come the expected name line, avatar letter and
  // phone line. The phone line appears only under a name; without one, the phone itself is the
  // name line. A signed-in guest may have a name but has no phone line.
  it.each([
    ['a guest without a name', 'guest', loadedFor('guest', ''), null, null, null],
    ['nobody signed in', null, null, null, null, null],
    ['a phone without a name', PHONE, loadedFor(PHONE, ''), PHONE, null, null],
    ['a phone named "Guest"', PHONE, loadedFor(PHONE, 'Guest'), PHONE, null, null],
    ['a phone with a name', PHONE, loadedFor(PHONE, 'nadia'), 'nadia', 'N', PHONE],
    ['a phone before its profile arrives', PHONE, null, PHONE, null, null],
    [
      'another phone: the old name never shows',
      PHONE,
      loadedFor('+201111111111', 'Nadia'),
      PHONE,
      null,
      null,
    ],
    ['a guest whose profile has a name', 'guest', loadedFor('guest', 'Omar'), 'Omar', 'O', null],
  ])('%s', (_name, phone, loaded, line, letter, phoneLine) => {
    const header = profileHeader(phone, loaded);
    expect(nameLine(header)).toBe(line);
    expect(avatarLetter(header)).toBe(letter);
    expect(header.phoneLine).toBe(phoneLine);
    expect(header.guest).toBe(phone === null || phone === 'guest');
  });
});

describe('rows', () => {
  it('lists twelve rows, the inbox only while it has an owner', () => {
    expect(PROFILE_ROWS).toHaveLength(12);
    expect(sectionRows('profile.title', false).map((r) => r.label)).not.toContain('inbox.title');
    // The inbox row is first in its section because filtering keeps the table's order.
    expect(sectionRows('profile.title', true)[0].label).toBe('inbox.title');
    expect(
      sectionRows('profile.help', false)
        .filter((r) => r.destructive)
        .map((r) => r.label),
    ).toEqual(['profile.signOut', 'profile.deleteAccount']);
  });

  // An unread count above 0 wins over the value, as in the fourth row, where `x` is not read. A
  // count of 0 is not announced even though its text is given.
  it.each([
    [{ badge: 0, unreadText: '0 unread' }, 'Support chat'],
    [{ badge: 3, unreadText: '3 unread' }, 'Support chat, 3 unread'],
    [{ value: 'English · EUR' }, 'Support chat, English · EUR'],
    [{ badge: 2, unreadText: '2 unread', value: 'x' }, 'Support chat, 2 unread'],
    [{}, 'Support chat'],
  ])('%j is read as %j', (parts, expected) => {
    expect(rowAccessibilityLabel('Support chat', parts)).toBe(expected);
  });
});
