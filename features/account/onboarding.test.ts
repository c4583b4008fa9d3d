// Onboarding's rules: the hero's height, stacking its controls and leaving.
import { db } from '@/core/data/db';

import {
  isOnboardingEditMode,
  leaveOnboarding,
  onboardingHeroHeight,
  shouldStackOnboardingControls,
  syncLocaleToProfile,
} from './onboarding';

describe('onboardingHeroHeight', () => {
  // The rows sit on both sides of each limit. 543 × 0.48 is 260.64, rounded to 261, less 50 gives
  // 211; 637 gives 306 − 50 = 256, where the cap begins. Infinity is treated as unreadable and
  // gets the minimum, not the cap.
  it.each([
    [542, 210],
    [543, 211],
    [560, 219],
    [600, 238],
    [636, 255],
    [637, 256],
    [2000, 256],
    [Number.NaN, 210],
    [Number.POSITIVE_INFINITY, 210],
    [-5, 210],
  ])('a window %p high gives %p', (height, expected) => {
    expect(onboardingHeroHeight(height)).toBe(expected);
  });
});

describe('shouldStackOnboardingControls', () => {
  // 360 / 1.3 is about 276.9 and fits, while 360 / 1.31 is about 274.8 and falls under 275. At
  // scale 0.8 the width is compared undivided; dividing 274 would give 342.5 and wrongly keep one
  // line.
  it.each([
    [360, 1.3, false],
    [360, 1.31, true],
    [274, 0.8, true],
    [275, 0.8, false],
    [300, Number.NaN, false],
  ])('width %p at scale %p stacks: %p', (width, scale, expected) => {
    expect(shouldStackOnboardingControls(width, scale)).toBe(expected);
  });
});

describe('edit mode and leaving', () => {
  it.each([
    ['1', true, true],
    [['1'], true, true],
    ['1', false, false],
    ['true', true, false],
    [undefined, true, false],
  ])('edit %j signed in %p is edit mode: %p', (edit, signedIn, expected) => {
    expect(isOnboardingEditMode(edit, signedIn)).toBe(expected);
  });

  // Going back takes both edit mode and a screen to return to. The last row has history but is not
  // editing, so it goes home.
  it.each([
    [
      { isSignedIn: false, editMode: false, canGoBack: true },
      { signInAsGuest: true, then: 'home' },
    ],
    [
      { isSignedIn: true, editMode: true, canGoBack: true },
      { signInAsGuest: false, then: 'back' },
    ],
    [
      { isSignedIn: true, editMode: true, canGoBack: false },
      { signInAsGuest: false, then: 'home' },
    ],
    [
      { isSignedIn: true, editMode: false, canGoBack: true },
      { signInAsGuest: false, then: 'home' },
    ],
  ])('%j leaves by %j', (inputs, expected) => {
    expect(leaveOnboarding(inputs)).toEqual(expected);
  });
});

describe('syncLocaleToProfile', () => {
  // Puts the real `update` back, so one case's mocked answer cannot reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('sends the language alone and answers true', async () => {
    const update = jest.spyOn(db.user, 'update').mockResolvedValue({} as never);
    await expect(syncLocaleToProfile('ar')).resolves.toBe(true);
    expect(update).toHaveBeenCalledWith({ locale: 'ar' });
  });

  // Callers do not wait for the result, so a rejection here would go unhandled.
  it('answers false instead of failing', async () => {
    jest.spyOn(db.user, 'update').mockRejectedValue(new Error('no user'));
    await expect(syncLocaleToProfile('de')).resolves.toBe(false);
  });
});
