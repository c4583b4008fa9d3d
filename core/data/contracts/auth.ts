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
  /** On in the foreground, off behind it: a credential is refreshed only while the app is used. */
  setAutoRefresh(active: boolean): Promise<void>;
}
