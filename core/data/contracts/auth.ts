// Sign-in.

export interface SessionIdentity {
  userId: string;
  isAnonymous: boolean;
}

export interface VerifiedPhone {
  userId: string;
  phone: string;
}

export interface AuthRepository {
  currentUserId(): Promise<string | null>;
  hasLocalCredential(): Promise<boolean>;
  ensureSession(): Promise<SessionIdentity>;
  sendOtp(phone: string): Promise<void>;
  verifyOtp(phone: string, code: string): Promise<VerifiedPhone>;
  signOut(): Promise<void>;
}
