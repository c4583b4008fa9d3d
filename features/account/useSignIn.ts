// The sign-in screen's state: the number field, the send and its failure.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { db } from '@/core/data/db';
import { captureError } from '@/core/telemetry/errors';
import { toE164 } from '@/features/checkout';
import type { MessageKey } from '@/i18n';

import {
  canSendCode,
  isKitchenReturn,
  otpRoute,
  PHONE_FIELD_START,
  sendErrorKey,
  signInBackRoute,
} from './signInRules';

export function useSignIn() {
  const params = useLocalSearchParams<{ returnTo?: string | string[] }>();
  // Travels with both exits: the code screen receives it through otpRoute, and back uses it to
  // choose its route.
  const kitchen = isKitchenReturn(params.returnTo);
  const router = useRouter();
  const [field, setField] = useState(PHONE_FIELD_START);
  const [sending, setSending] = useState(false);
  const [errorKey, setErrorKey] = useState<MessageKey | null>(null);
  // The button is disabled while a send runs; this also holds between a press and the redraw.
  const sendingRef = useRef(false);

  const send = useCallback(async () => {
    // Passes false for the sending argument because the ref has already answered that question;
    // the returned canSend uses the state instead.
    if (sendingRef.current || !canSendCode(field, false)) return;
    // Converted once, so the number that gets the code and the number handed to the code screen
    // are the same.
    const phone = toE164(field);
    sendingRef.current = true;
    setSending(true);
    setErrorKey(null);
    try {
      await db.auth.sendOtp(phone);
      // Replaces this screen in the history, so going back from the code screen doesn't land here.
      router.replace(otpRoute(phone, kitchen));
    } catch (error) {
      captureError(error, { where: 'signin.sendOtp' });
      // The typed number stays in the field, so the customer can press send again.
      setErrorKey(sendErrorKey(error));
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  }, [field, kitchen, router]);

  const back = useCallback(() => router.replace(signInBackRoute(kitchen)), [kitchen, router]);

  return {
    field,
    setField,
    sending,
    errorKey,
    canSend: canSendCode(field, sending),
    send,
    back,
  };
}
