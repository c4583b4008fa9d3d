// The invite screen's state: the referral code read once (and on retry), copying with a short
// "copied" mark, sharing through the system sheet.
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';

import { db } from '@/core/data/db';
import { settings } from '@/core/settings';
import { track } from '@/core/telemetry/analytics';
import { useT } from '@/i18n';
import { openShareSheet, success, tap, useLatestRequest, useOrderAlert } from '@/ui';

export const COPIED_MARK_MS = 1600;

export type CodeLoad = { state: 'loading' } | { state: 'error' } | { state: 'ready'; code: string };

/** The public site's origin for the share message; the setting as it is when it is no URL. */
export function siteOrigin(siteUrl: string): string {
  try {
    return new URL(siteUrl).origin;
  } catch {
    return siteUrl;
  }
}

export function useInvite() {
  const t = useT();
  const alert = useOrderAlert();
  const latest = useLatestRequest();
  const [load, setLoad] = useState<CodeLoad>({ state: 'loading' });
  const [copied, setCopied] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const running = timers.current;
    return () => {
      running.forEach(clearTimeout);
      running.clear();
    };
  }, []);

  const fetchCode = useCallback(() => {
    const current = latest.begin();
    db.user.myReferralCode().then(
      (code) => {
        if (!current()) return;
        setLoad(
          typeof code === 'string' && code !== '' ? { state: 'ready', code } : { state: 'error' },
        );
      },
      () => {
        if (current()) setLoad({ state: 'error' });
      },
    );
  }, [latest]);

  useEffect(fetchCode, [fetchCode]);

  const retry = useCallback(() => {
    setLoad({ state: 'loading' });
    fetchCode();
  }, [fetchCode]);

  const code = load.state === 'ready' ? load.code : null;

  const copy = useCallback(async () => {
    if (code === null) return;
    tap();
    try {
      await Clipboard.setStringAsync(code);
    } catch {
      return;
    }
    if (!latest.mounted()) return;
    setCopied(true);
    // Every copy has its own timer; the first to run out clears the mark.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(false);
    }, COPIED_MARK_MS);
    timers.current.add(timer);
  }, [code, latest]);

  const share = useCallback(async () => {
    if (code === null) return;
    success();
    const message = t('invite.shareMessage', { code, url: siteOrigin(settings.siteUrl) });
    const outcome = await openShareSheet(message);
    // The customer puts the code into the message themselves, so it may go with the event.
    if (outcome === 'shared') track('referral_shared', { code });
    else if (outcome === 'unavailable' && latest.mounted()) alert(t('invite.shareError'));
  }, [alert, code, latest, t]);

  return { load, copied, copy, share, retry };
}
