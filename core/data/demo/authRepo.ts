// Sign-in for the one demo customer, whose session is always anonymous. No code is ever sent:
// any code verifies. Every change of identity puts the demo rewards back to their start.
import type { AuthRepository, SessionIdentity, VerifiedPhone } from '@/core/data/contracts';

import { DEMO_USER_ID } from './identity';
import { resetDemoRewards } from './rewardsRepo';

/** The demo sign-in adds one operation of its own, which the registry's users never call. */
export interface DemoAuthRepository extends AuthRepository {
  deleteAccount(): Promise<void>;
}

let signedOut = false;

export const authRepo = {
  async currentUserId() {
    return signedOut ? null : DEMO_USER_ID;
  },
  async hasLocalCredential() {
    return !signedOut;
  },
  // The demo session exists even after a sign-out; only a verification clears that flag.
  async ensureSession(): Promise<SessionIdentity> {
    return { userId: DEMO_USER_ID, isAnonymous: true };
  },
  async sendOtp(_phone: string) {},
  async verifyOtp(phone: string, _code: string): Promise<VerifiedPhone> {
    resetDemoRewards();
    signedOut = false;
    return { userId: DEMO_USER_ID, phone };
  },
  async signOut() {
    resetDemoRewards();
    signedOut = true;
  },
  async deleteAccount() {
    resetDemoRewards();
  },
  // The demo credential never expires.
  async setAutoRefresh(_active: boolean) {},
} satisfies DemoAuthRepository;

export function resetAuthRepo(): void {
  signedOut = false;
}
