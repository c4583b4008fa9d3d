// The code screen's state over the flow module: the code, countdown, verifying and the error;
// a verified code signs the session in and leaves for Home or the provider screen.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { db } from '@/core/data/db';
import { syncFavoritesFromServer } from '@/core/state/favoritesSync';
import { useSession } from '@/core/state/session';
import { captureError } from '@/core/telemetry/errors';
import { registerForPush } from '@/shell/push';
import { success } from '@/ui';

import { initialOtpState, startOtpFlow, type OtpFlow, type OtpState } from './otpFlow';
import { afterSignInRoute, isKitchenReturn, otpPhone, signInRoute } from './signInRules';

export function useOtp() {
  const params = useLocalSearchParams<{
    phone?: string | string[];
    returnTo?: string | string[];
  }>();
  const phone = otpPhone(params.phone);
  const kitchen = isKitchenReturn(params.returnTo);
  const router = useRouter();
  const [state, setState] = useState<OtpState>(initialOtpState);
  const flow = useRef<OtpFlow | null>(null);

  useEffect(() => {
    if (phone === null) {
      router.replace(signInRoute(kitchen));
      return;
    }
    const run = startOtpFlow({
      phone,
      verifyOtp: (p, code) => db.auth.verifyOtp(p, code),
      sendOtp: (p) => db.auth.sendOtp(p),
      onVerified(signedPhone) {
        success();
        useSession.getState().signIn(signedPhone);
        void syncFavoritesFromServer();
        void registerForPush();
        // Back to the tabs (or provider screen) already below when there are any, else in place
        // of this screen: a second tabs layout would stack its own terms sheet and old tab.
        router.dismissTo(afterSignInRoute(kitchen));
      },
      report: (error, where) => captureError(error, { where }),
      onChange: setState,
    });
    flow.current = run;
    return () => {
      run.stop();
      if (flow.current === run) flow.current = null;
    };
  }, [phone, kitchen, router]);

  const leave = useCallback(() => {
    // Stopped here too, so a pending auto-verify cannot follow the customer to sign-in.
    flow.current?.stop();
    router.replace(signInRoute(kitchen));
  }, [kitchen, router]);

  return {
    phone,
    ...state,
    input: useCallback((text: string) => flow.current?.input(text), []),
    verify: useCallback(() => flow.current?.verify(), []),
    resend: useCallback(() => flow.current?.resend(), []),
    back: leave,
    edit: leave,
  };
}
