// The demo account: profile, addresses, payment methods, favourites and notification preferences.
import { DEFAULT_ADDRESSES, DEFAULT_PAYMENT_METHODS, DEFAULT_USER } from './identity';
import { answered, resetDemoData } from './testing/demoTwins';
import { buildSavedItem, openedNotificationIds, userRepo } from './userRepo';

/**
 * The tests state their times as offsets from this instant, the moment the demo data is reset.
 */
const T0 = Date.parse('2025-03-01T10:00:00.000Z');
const HOUR = 3600000;

beforeEach(() => {
  // The clock must be faked before the reset, because resetDemoData passes Date.now() on to the
  // account. In the other order the fixture times would count from the real clock.
  jest.useFakeTimers({ now: T0 });
  resetDemoData();
});
afterEach(() => jest.useRealTimers());

describe('profile', () => {
  it('starts as the demo user, created four days before the start', async () => {
    // 96 hours before the start is 2025-02-25T10:00:00Z.
    expect(await answered(userRepo.getMe())).toEqual({
      ...DEFAULT_USER,
      createdAt: T0 - 96 * HOUR,
    });
  });

  // Each row gives a title, the patch and only those profile fields worth checking afterwards. For
  // the e-mail, null and left out differ: null removes it, left out keeps it. A null currency, by
  // contrast, leaves EGP in place.
  it.each<[string, Parameters<typeof userRepo.update>[0], Record<string, unknown>]>([
    [
      'copies every given field',
      { displayName: 'Lena', allergyProfile: ['nuts'] },
      { displayName: 'Lena', allergyProfile: ['nuts'], email: 'guest@example.com' },
    ],
    ['clears the e-mail given as null', { email: null }, { email: undefined }],
    ['keeps the e-mail left out', { locale: 'de' }, { locale: 'de', email: 'guest@example.com' }],
    ['reads a null allergy list as none', { allergyProfile: null }, { allergyProfile: [] }],
    ['keeps a currency given as null', { preferredCurrency: null }, { preferredCurrency: 'EGP' }],
  ])('update %s', async (_name, patch, expected) => {
    const answer = await answered(userRepo.update(patch));
    for (const [key, value] of Object.entries(expected)) {
      // An absent field is expected as undefined: the profile must not hold the key at all.
      if (value === undefined) expect(answer).not.toHaveProperty(key);
      else expect(answer).toHaveProperty(key, value);
    }
    // Reading the profile again shows that the update was stored and not merely returned.
    expect(await answered(userRepo.getMe())).toEqual(answer);
  });

  it('records the accepted terms version', async () => {
    await answered(userRepo.recordTermsAcceptance('2025-02'));
    expect((await answered(userRepo.getMe())).termsAcceptedVersion).toBe('2025-02');
  });
});

describe('addresses', () => {
  // Gives the ids of the addresses flagged as default, so a test can see none, one or several.
  const marked = async () =>
    (await answered(userRepo.listAddresses())).filter((a) => a.isDefault).map((a) => a.id);

  // An unknown id is not refused: it takes the flag from every address, and the profile still
  // records it as the default.
  it.each<[string, string[]]>([
    ['a-home', ['a-home']],
    ['a-unknown', []],
  ])('setDefaultAddress(%j) marks %j and becomes the profile default', async (id, expected) => {
    await answered(userRepo.setDefaultAddress(id));
    expect(await marked()).toEqual(expected);
    expect((await answered(userRepo.getMe())).defaultAddressId).toBe(id);
  });

  it('appends an address as given, with an id made when it has none, and removes it', async () => {
    const beach = {
      kind: 'beach_pin' as const,
      label: 'Beach',
      beachName: 'North',
      isDefault: false,
    };
    // The cast lets an id through that the parameter type does not list, since an address may
    // bring its own.
    const own = await answered(userRepo.addAddress({ ...beach, id: 'a-own' } as typeof beach));
    const made = await answered(userRepo.addAddress(beach));
    expect(own).toEqual({ ...beach, id: 'a-own' });
    // Only the prefix of a made id is fixed, so the test reads the rest from the answer.
    expect(made.id).toMatch(/^a-/);
    expect(made.id).not.toBe('a-own');
    await answered(userRepo.removeAddress('a-own'));
    // New addresses go behind the fixtures, and removing a-own leaves the made one in its place.
    expect((await answered(userRepo.listAddresses())).map((a) => a.id)).toEqual([
      ...DEFAULT_ADDRESSES.map((a) => a.id),
      made.id,
    ]);
    // Removing the default address leaves the profile's default alone.
    await answered(userRepo.removeAddress(DEFAULT_ADDRESSES[0].id));
    expect((await answered(userRepo.getMe())).defaultAddressId).toBe(DEFAULT_ADDRESSES[0].id);
  });
});

describe('payment methods with card payments off', () => {
  // The cash method is the first fixture and the only one listed while card payments are off.
  const cash = DEFAULT_PAYMENT_METHODS[0];

  it('lists the cash fixture alone', async () => {
    expect(await answered(userRepo.listPaymentMethods())).toEqual([cash]);
  });

  // All three ids get the same error. The checks after it make sure that the refusal came before
  // any flag or the profile default was changed.
  it.each(['pm-card', 'pm-vodafone', 'pm-none'])(
    'refuses %s as the default and changes nothing',
    async (id) => {
      await expect(answered(userRepo.setDefaultPaymentMethod(id))).rejects.toThrow(
        'This payment method is not available',
      );
      expect(await answered(userRepo.listPaymentMethods())).toEqual([cash]);
      expect((await answered(userRepo.getMe())).defaultPaymentMethodId).toBe('pm-cash');
    },
  );

  it('the built-in cash id clears every default, a stored method becomes the default', async () => {
    // The id cod-default is accepted although it is not in the list. No stored method matches it,
    // so cash loses its flag.
    expect(await answered(userRepo.setDefaultPaymentMethod('cod-default'))).toEqual([
      { ...cash, isDefault: false },
    ]);
    // The profile loses the key altogether instead of holding undefined.
    expect(await answered(userRepo.getMe())).not.toHaveProperty('defaultPaymentMethodId');
    // Choosing the stored method brings back both the flag and the profile default.
    expect(await answered(userRepo.setDefaultPaymentMethod('pm-cash'))).toEqual([cash]);
    expect((await answered(userRepo.getMe())).defaultPaymentMethodId).toBe('pm-cash');
  });
});

describe('favourites', () => {
  it('keep insertion order, and a repeated id keeps its place', async () => {
    // The second r-blue-net must not move it behind r-bella-marina, and r-gone is added and taken
    // out again, so two ids remain.
    for (const [id, on] of [
      ['r-blue-net', true],
      ['r-bella-marina', true],
      ['r-blue-net', true],
      ['r-gone', true],
      ['r-gone', false],
    ] as const) {
      await answered(userRepo.setFavorite(id, on));
    }
    expect(await answered(userRepo.listFavorites())).toEqual(['r-blue-net', 'r-bella-marina']);
  });

  it('list saved dishes in insertion order, unknown ids left out, dated at the listing', async () => {
    // The restaurant id r-any is deliberately no real match: the listing below names each dish's
    // own restaurant, such as r-sunset-wok for i-sw-miso.
    for (const id of ['i-sw-miso', 'i-unknown', 'i-nm-bread', 'i-db-classic', 'i-sw-miso']) {
      await answered(userRepo.setFavoriteItem(id, 'r-any', true));
    }
    // The plain id list keeps i-unknown. Only the listing with dish details drops it, as there is
    // nothing to build it from.
    expect(await answered(userRepo.listFavoriteItemIds())).toEqual([
      'i-sw-miso',
      'i-unknown',
      'i-nm-bread',
      'i-db-classic',
    ]);
    // The dishes were saved near T0. Moving the clock five hours on separates the time of saving
    // from the time of listing.
    jest.setSystemTime(T0 + 5 * HOUR);
    const items = await answered(userRepo.listFavoriteItems());
    // A closed restaurant does not hide its dish: r-sunset-wok is listed with restaurantIsOpen
    // false.
    expect(items.map((i) => [i.menuItemId, i.restaurantId, i.restaurantIsOpen])).toEqual([
      ['i-sw-miso', 'r-sunset-wok', false],
      ['i-nm-bread', 'r-el-nakheel-market', true],
      ['i-db-classic', 'r-dune-burger', true],
    ]);
    // savedAt is exactly the time set above, so it is read at the call, before answered runs the
    // timers. On an empty list every() would pass too, but the check before this one has fixed
    // three rows.
    expect(items.every((i) => i.savedAt === T0 + 5 * HOUR && i.restaurantIsActive)).toBe(true);
    expect(items[2]).toMatchObject({
      name: 'Classic smash burger',
      priceEgp: 165,
      restaurantName: 'Dune Burger Co.',
    });
  });

  it('buildSavedItem finds nothing for an unknown id', () => {
    // No timer is run here, because the function gives its result directly and not through a
    // promise.
    expect(buildSavedItem('i-unknown')).toBeNull();
  });
});

describe('notifications', () => {
  // Each row gives a title, patches applied in turn and the fields expected at the end. In the
  // third row the hours start as 22 and 7; the second patch sets the end to null and leaves 22
  // alone.
  it.each<[string, Parameters<typeof userRepo.setNotificationPrefs>[0][], Record<string, unknown>]>(
    [
      [
        'sets quiet hours',
        [{ quietHoursStart: 22, quietHoursEnd: 7 }],
        { quietHoursStart: 22, quietHoursEnd: 7 },
      ],
      [
        'clears them, ignoring the bounds sent along',
        [
          { quietHoursStart: 22, quietHoursEnd: 7 },
          { clearQuietHours: true, quietHoursStart: 5 },
        ],
        { quietHoursStart: null, quietHoursEnd: null },
      ],
      [
        'takes a null bound and keeps what is left out',
        [
          { quietHoursStart: 22, quietHoursEnd: 7 },
          { quietHoursEnd: null, marketing: true },
        ],
        { quietHoursStart: 22, quietHoursEnd: null, marketing: true, transactional: true },
      ],
      [
        'takes the switches and zone',
        [{ transactional: false, timezone: 'Europe/Rome' }],
        { transactional: false, timezone: 'Europe/Rome' },
      ],
    ],
  )('setNotificationPrefs %s', async (_name, patches, expected) => {
    let answer;
    // Only the last answer is kept, since each patch builds on the preferences left by the one
    // before.
    for (const patch of patches) answer = await answered(userRepo.setNotificationPrefs(patch));
    expect(answer).toMatchObject(expected);
    // toMatchObject above checks part of the answer, while this compares the stored preferences
    // with it in full.
    expect(await answered(userRepo.getNotificationPrefs())).toEqual(answer);
  });

  it('starts with the default preferences', async () => {
    expect(await answered(userRepo.getNotificationPrefs())).toEqual({
      transactional: true,
      marketing: false,
      quietHoursStart: null,
      quietHoursEnd: null,
      timezone: 'Africa/Cairo',
    });
  });

  it('holds three inbox rows, two unread, timed from the start', async () => {
    const inbox = await answered(userRepo.notificationInbox());
    // The rows run newest first: 2, 26 and 72 hours before the start. Only the campaign has been
    // read, six hours after it was queued.
    expect(inbox.map((m) => [m.event, m.category, Date.parse(m.queuedAt), m.readAt])).toEqual([
      ['order_delivered', 'operational', T0 - 2 * HOUR, undefined],
      ['campaign', 'marketing', T0 - 26 * HOUR, new Date(T0 - 20 * HOUR).toISOString()],
      ['credit_issued', 'operational', T0 - 72 * HOUR, undefined],
    ]);
    // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(
      inbox.every((m) =>
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(m.id),
      ),
    ).toBe(true);
    // Passing the last row as an argument still gives the whole inbox, so the twin does not page.
    expect(await answered(userRepo.notificationInbox(inbox[2]))).toEqual(inbox);
  });

  it('counts unread rows 2, then 1, and still 1 when the same row is marked again', async () => {
    const [first] = await answered(userRepo.notificationInbox());
    expect(await answered(userRepo.unreadNotificationCount())).toBe(2);
    // Taken before the call, because answered moves the clock while it runs the timers. The row
    // must carry the time of the call, not of the answer.
    const markedAt = Date.now();
    await answered(userRepo.markNotificationRead(first.id));
    const readAt = (await answered(userRepo.notificationInbox()))[0].readAt;
    expect(readAt).toBe(new Date(markedAt).toISOString());
    expect(await answered(userRepo.unreadNotificationCount())).toBe(1);
    // An hour later a second marking would write a different time, so the unchanged readAt below
    // proves that the first one is kept.
    jest.setSystemTime(T0 + HOUR);
    await answered(userRepo.markNotificationRead(first.id));
    expect(await answered(userRepo.unreadNotificationCount())).toBe(1);
    expect((await answered(userRepo.notificationInbox()))[0].readAt).toBe(readAt);
  });

  it('records an opening without touching the row', async () => {
    const before = await answered(userRepo.notificationInbox());
    await answered(userRepo.recordNotificationOpen(before[0].id));
    // Openings are kept in a list of their own. The inbox stays equal to the earlier copy, so
    // opening a row does not mark it as read.
    expect(openedNotificationIds()).toEqual([before[0].id]);
    expect(await answered(userRepo.notificationInbox())).toEqual(before);
  });

  it('answers the test push at once and accepts push tokens', async () => {
    // Awaited without answered: under the fake clock a delayed answer would never arrive, so
    // passing shows that no timer is involved.
    expect(await userRepo.requestNotificationTest('token')).toBe('unavailable');
    await expect(
      answered(userRepo.registerPushToken('t', 'android', 'p')),
    ).resolves.toBeUndefined();
    await expect(answered(userRepo.unregisterPushToken('t'))).resolves.toBeUndefined();
    // The code is capital letters, then -DEMO and two digits; the letters themselves are left
    // open.
    expect(await answered(userRepo.myReferralCode())).toMatch(/^[A-Z]+-DEMO\d{2}$/);
  });
});

it('deleting the account resets only the profile, addresses, payment methods and restaurant favourites', async () => {
  // The row's id is fetched first, so the same row can be marked, opened and checked after the
  // deletion.
  const [first] = await answered(userRepo.notificationInbox());
  // Every part of the account is moved off its starting value before the deletion, so a part that
  // was reset can be told from one that was kept.
  await answered(userRepo.update({ displayName: 'Lena' }));
  await answered(userRepo.addAddress({ kind: 'street', label: 'Flat', isDefault: false }));
  await answered(userRepo.setDefaultPaymentMethod('cod-default'));
  await answered(userRepo.setFavorite('r-blue-net', true));
  await answered(userRepo.setFavoriteItem('i-db-classic', 'r-dune-burger', true));
  await answered(userRepo.setNotificationPrefs({ marketing: true }));
  await answered(userRepo.markNotificationRead(first.id));
  await answered(userRepo.recordNotificationOpen(first.id));

  await answered(userRepo.deleteAccount());

  // The profile is the starting one again, with createdAt still counted from T0 and not from the
  // deletion.
  expect(await answered(userRepo.getMe())).toEqual({ ...DEFAULT_USER, createdAt: T0 - 96 * HOUR });
  expect(await answered(userRepo.listAddresses())).toEqual(DEFAULT_ADDRESSES);
  expect(await answered(userRepo.listPaymentMethods())).toEqual([DEFAULT_PAYMENT_METHODS[0]]);
  expect(await answered(userRepo.listFavorites())).toEqual([]);
  // From here on the checks cover what outlives the deletion, beginning with the saved dish,
  // although the restaurant favourites are gone.
  expect(await answered(userRepo.listFavoriteItemIds())).toEqual(['i-db-classic']);
  expect((await answered(userRepo.getNotificationPrefs())).marketing).toBe(true);
  // Two rows were unread at the start and one was marked, so a count of 1 shows that the mark was
  // kept.
  expect(await answered(userRepo.unreadNotificationCount())).toBe(1);
  expect(openedNotificationIds()).toEqual([first.id]);
});
