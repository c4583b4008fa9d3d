// Onboarding's rules without drawing: the language copy to the profile, the two layout measures
// and where leaving the screen goes.
import { db } from '@/core/data/db';
import type { LanguageCode } from '@/core/data/records';

/**
 * Copies a newly chosen language to the customer's profile on the server. Callers start it
 * without waiting: the language changes on the device whatever happens here. Never rejects.
 */
export async function syncLocaleToProfile(locale: LanguageCode): Promise<boolean> {
  try {
    await db.user.update({ locale });
    return true;
  } catch {
    return false;
  }
}

/** The hero's minimum height for a window height: 210 up to 542 points, 256 from 637 on. */
export function onboardingHeroHeight(windowHeight: number): number {
  const h = Number.isFinite(windowHeight) ? Math.max(0, windowHeight) : 0;
  // Math.round rounds halves upwards for positive numbers, as wanted here.
  return Math.min(256, Math.max(210, Math.round(h * 0.48) - 50));
}

/** Whether the wordmark and its tools stand one above the other; a font scale below 1 counts as 1. */
export function shouldStackOnboardingControls(usableWidth: number, fontScale: number): boolean {
  const scale = Number.isFinite(fontScale) ? Math.max(1, fontScale) : 1;
  return usableWidth / scale < 275;
}

/** Only `edit` = "1" while signed in (guest or phone) opens the screen to change the mood. */
export function isOnboardingEditMode(edit: unknown, isSignedIn: boolean): boolean {
  const value = Array.isArray(edit) ? edit[0] : edit;
  return value === '1' && isSignedIn;
}

export interface LeaveInputs {
  isSignedIn: boolean;
  editMode: boolean;
  canGoBack: boolean;
}

export type LeaveStep = { signInAsGuest: boolean; then: 'back' | 'home' };

/** Leaving onboarding: a first-timer becomes a guest; edit mode returns where it came from. */
export function leaveOnboarding({ isSignedIn, editMode, canGoBack }: LeaveInputs): LeaveStep {
  return {
    signInAsGuest: !isSignedIn,
    then: editMode && canGoBack ? 'back' : 'home',
  };
}
