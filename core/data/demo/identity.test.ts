// The demo sign-in and its identity fixtures.
import { authRepo } from './authRepo';
import { HOTELS } from './catalogue';
import {
  DEFAULT_ADDRESSES,
  DEFAULT_PAYMENT_METHODS,
  DEFAULT_USER,
  pickRandomRider,
  RIDERS,
} from './identity';
import { rewardsRepo } from './rewardsRepo';
import { answered, resetDemoData } from './testing/demoTwins';

beforeEach(() => {
  jest.useFakeTimers();
  resetDemoData();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('demo sign-in', () => {
  it('after a sign-out knows no customer, even once a session is ensured, until a verification', async () => {
    expect(await authRepo.currentUserId()).toBe('u-guest');
    await authRepo.signOut();
    expect(await authRepo.ensureSession()).toEqual({ userId: 'u-guest', isAnonymous: true });
    expect(await authRepo.currentUserId()).toBeNull();
    expect(await authRepo.hasLocalCredential()).toBe(false);
    await authRepo.sendOtp('+20 100 000 0000');
    expect(await authRepo.currentUserId()).toBeNull();

    expect(await authRepo.verifyOtp(' +20 100 555 0142 ', 'anything')).toEqual({
      userId: 'u-guest',
      phone: ' +20 100 555 0142 ',
    });
    expect(await authRepo.currentUserId()).toBe('u-guest');
    expect(await authRepo.hasLocalCredential()).toBe(true);
    // The session stays anonymous after a verification.
    expect(await authRepo.ensureSession()).toEqual({ userId: 'u-guest', isAnonymous: true });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['verification', () => authRepo.verifyOtp('+20 1', '1')],
    ['sign-out', () => authRepo.signOut()],
    ['account deletion', () => authRepo.deleteAccount()],
  ])('a %s puts the rewards back to their start', async (_name, change) => {
    await answered(rewardsRepo.redeem(100));
    await answered(rewardsRepo.redeemCredit(20));
    await change();
    expect(await answered(rewardsRepo.getStatus())).toEqual({
      tier: 'silver',
      pointsBalance: 340,
      pointsRolling12mo: 620,
    });
    expect(await answered(rewardsRepo.getCreditBalanceEgp())).toBe(50);
    expect((await answered(rewardsRepo.listHistory())).map((h) => h.id)).toEqual(['h1', 'h2']);
    expect(await answered(rewardsRepo.listCodes())).toEqual([]);
  });

  it('deleting the account keeps the customer signed in', async () => {
    await authRepo.deleteAccount();
    expect(await authRepo.currentUserId()).toBe('u-guest');
  });
});

describe('identity fixtures', () => {
  it('describe one guest staying at the first fixture hotel and paying cash', () => {
    expect(DEFAULT_USER).toMatchObject({
      id: 'u-guest',
      displayName: 'Guest',
      defaultAddressId: DEFAULT_ADDRESSES[0].id,
      defaultPaymentMethodId: 'pm-cash',
      preferredCurrency: 'EGP',
      locale: 'en',
      allergyProfile: [],
    });
    expect(DEFAULT_USER.phone).toMatch(/^\+\d+( \d+)+$/);
    expect(DEFAULT_USER.termsAcceptedVersion).toBeUndefined();
    expect(DEFAULT_ADDRESSES.map((a) => [a.kind, a.label, a.isDefault, a.lat, a.lng])).toEqual([
      ['hotel', 'My hotel', true, undefined, undefined],
      ['street', 'Home', false, undefined, undefined],
    ]);
    expect(DEFAULT_ADDRESSES[0]).toMatchObject({
      id: 'a-coral-crown-resort',
      hotelId: HOTELS[0].id,
      hotelName: HOTELS[0].name,
      roomNumber: '412',
      handoff: 'lobby',
    });
    expect(DEFAULT_PAYMENT_METHODS.map((m) => [m.id, m.kind, m.isDefault])).toEqual([
      ['pm-cash', 'cash', true],
      ['pm-vodafone', 'vodafone_cash', false],
      ['pm-instapay', 'instapay', false],
      ['pm-fawry', 'fawry', false],
      ['pm-card', 'card', false],
      ['pm-applepay', 'apple_pay', false],
    ]);
    expect(DEFAULT_PAYMENT_METHODS[1].subline).toBe(DEFAULT_USER.phone);
  });

  it('hold four riders of the stated forms', () => {
    expect(RIDERS.map((r) => [r.vehicle, r.rating])).toEqual([
      ['scooter', 4.9],
      ['scooter', 4.8],
      ['motorbike', 4.7],
      ['scooter', 4.95],
    ]);
    for (const rider of RIDERS) {
      expect(rider.id).toBe(`rider-${rider.name.split(' ')[0].toLowerCase()}`);
      expect(rider.name).toMatch(/^\S+ \S\.$/);
      expect(rider.plate).toMatch(/^\S \d{4} \S \S( \S)?$/);
      expect(rider.photo).toContain('120');
    }
  });

  it.each([
    [0, 0],
    [0.2499, 0],
    [0.25, 1],
    [0.5, 2],
    [0.9999, 3],
  ])('pickRandomRider with a draw of %d gives rider %d', (draw, index) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(pickRandomRider()).toBe(RIDERS[index]);
  });
});
