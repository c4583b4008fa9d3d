// Keeps a signed-in customer behind the terms sheet until the profile shows the current version
// accepted. Guests and signed-out visitors are never asked and cause no profile read.
import { useCallback, useEffect, useRef, useState } from 'react';

import { db } from '@/core/data/db';
import { isBackendLive } from '@/core/data/switches';
import { useSession } from '@/core/state/session';
import { isPhoneAccount } from '@/core/state/sessionRules';
import { captureError } from '@/core/telemetry/errors';

import { CURRENT_TERMS_VERSION } from './legal';
import { TermsConsentModal } from './TermsConsentModal';

/** The phone account the terms are checked for, or null when nobody needs to be asked. */
function useEligiblePhone(): string | null {
  return useSession((s) => (isPhoneAccount(s) ? s.phone : null));
}

export interface TermsConsent {
  visible: boolean;
  busy: boolean;
  saveFailed: boolean;
  agree: () => void;
}

export function useTermsConsent(): TermsConsent {
  const eligible = useEligiblePhone();
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);

  // Who the latest check runs for; an agreement compares its start with it.
  const currentRef = useRef<string | null>(eligible);
  const mountedRef = useRef(true);
  const inFlightRef = useRef(false);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // Another eligibility starts from a hidden sheet without an error line, in the same drawing.
  const [checkedFor, setCheckedFor] = useState(eligible);
  if (checkedFor !== eligible) {
    setCheckedFor(eligible);
    setVisible(false);
    setSaveFailed(false);
  }

  // The check: once at mount and again at every change of who is eligible.
  useEffect(() => {
    currentRef.current = eligible;
    if (eligible === null) return undefined;
    let current = true;
    db.user.getMe().then(
      (me) => {
        if (current) setVisible(me.termsAcceptedVersion !== CURRENT_TERMS_VERSION);
      },
      (error: unknown) => {
        captureError(error, { where: 'consentGate.getMe' });
        // An unreadable profile must not lock the customer out.
        if (current) setVisible(false);
      },
    );
    return () => {
      current = false;
    };
  }, [eligible]);

  const agree = useCallback(() => {
    if (inFlightRef.current) return;
    inFlightRef.current = true;
    setSaveFailed(false);
    setBusy(true);
    const startedFor = currentRef.current;
    // The outcome belongs to the customer who agreed; another identity gets its own check.
    const stillFor = () => mountedRef.current && currentRef.current === startedFor;

    void (async () => {
      try {
        await db.user.recordTermsAcceptance(CURRENT_TERMS_VERSION);
        if (stillFor()) setVisible(false);
      } catch (error) {
        captureError(error, { where: 'consentGate.record' });
        if (!isBackendLive) {
          // The demo data cannot fail for real; never trap a demo in the sheet.
          if (stillFor()) setVisible(false);
          return;
        }
        // The answer may have been lost after the acceptance was stored.
        let stored = false;
        try {
          const me = await db.user.getMe();
          stored = me.termsAcceptedVersion === CURRENT_TERMS_VERSION;
        } catch {
          stored = false;
        }
        if (!stillFor()) return;
        if (stored) setVisible(false);
        else setSaveFailed(true);
      } finally {
        inFlightRef.current = false;
        if (mountedRef.current) setBusy(false);
      }
    })();
  }, []);

  return { visible, busy, saveFailed, agree };
}

/** The terms sheet over the tab pages, shown while the signed-in customer has not accepted. */
export function TermsConsentGate() {
  const { visible, busy, saveFailed, agree } = useTermsConsent();
  return (
    <TermsConsentModal visible={visible} busy={busy} saveFailed={saveFailed} onAgree={agree} />
  );
}
