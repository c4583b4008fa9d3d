// The rider's hand-off problem on an order under way: a closed restaurant, or the rider waiting
// at the door; in the second case the customer answers from here. Reads only while the tracking
// screen has focus.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { timestampMs } from '@/core/data/mappers';
import type { HandoffAction, HandoffIssue } from '@/core/data/contracts';
import { cairoTime } from '@/core/domain/availability';
import type { MessageKey } from '@/core/domain/translate';
import { useDirection, useLocale, useT } from '@/i18n';
import { confirmHandoffResponse, getHandoffContact } from '@/shell/orders/handoff';
import {
  AlertText,
  font,
  Icon,
  type IconName,
  radius,
  RetryButton,
  spacing,
  useThemeColors,
} from '@/ui';

import { createHandoffRun, type HandoffRun, type HandoffState } from './handoffRun';

/**
 * Connects a hand-off run to React and draws the issue it reports. The hook creates one run, gives
 * it the read, confirm and foreground functions plus the state setter, and drives it by focus,
 * blur and app activation. The card then renders the state that comes back: nothing without an
 * issue or an error, otherwise the texts followed by a retry button after a sync error or by the
 * answer buttons. Choosing the texts is a pure function, separate from the component.
 */
function useHandoff(orderId: string) {
  const [state, setState] = useState<HandoffState>({
    issue: null,
    syncError: false,
    busy: false,
  });
  // The lazy initializer keeps one run for the life of the component. A run rebuilt on each render
  // would change the dependencies of both effects and blur and focus again every time.
  const [run] = useState<HandoffRun>(() =>
    createHandoffRun(
      orderId,
      {
        read: getHandoffContact,
        confirm: (issue, action) => confirmHandoffResponse(issue, action),
        // Only background counts as away, so the inactive state iOS reports during a short
        // interruption still counts as foreground.
        foreground: () => AppState.currentState !== 'background',
      },
      setState,
    ),
  );
  // The callback has to be memoized, because useFocusEffect runs its effect again whenever the
  // callback's identity changes.
  useFocusEffect(
    useCallback(() => {
      run.focus();
      const subscription = AppState.addEventListener('change', (next) => {
        // Only the return to active is passed on. Going to the background isn't reported; the run
        // can ask through the foreground function.
        if (next === 'active') run.activated();
      });
      return () => {
        subscription.remove();
        run.blur();
      };
    }, [run]),
  );
  // On unmount blur can run from this cleanup and from the focus cleanup, so it has to tolerate
  // repeated calls.
  useEffect(() => () => run.blur(), [run]);
  // Both methods are handed out detached from the run, so they must not depend on this.
  return { ...state, retry: run.load, answer: run.answer };
}

/**
 * Any other kind, undefined included, falls through to the general wording.
 */
function meetingKey(kind: unknown): MessageKey {
  if (kind === 'hotel') return 'contact.hotel';
  if (kind === 'street') return 'contact.street';
  return 'contact.other';
}

/**
 * The snapshot is untyped, so it is checked before reading. The null test is needed because typeof
 * null is also 'object'. A string or a missing snapshot gives undefined, which meetingKey turns
 * into the general text.
 */
function snapshotKind(snapshot: unknown): unknown {
  return typeof snapshot === 'object' && snapshot !== null
    ? (snapshot as { kind?: unknown }).kind
    : undefined;
}

/** The texts of the card for an issue, in drawing order; announced ones marked. */
export function handoffTexts(
  issue: HandoffIssue,
  snapshot: unknown,
  deadline: string,
  t: (key: MessageKey, values?: Record<string, string>) => string,
): { heading: string; lines: { text: string; polite?: boolean }[] } {
  // Decided before anything else: for a closed restaurant the status, the response and the
  // deadline play no part.
  if (issue.kind === 'restaurant_closed') {
    return { heading: t('contact.pickupTitle'), lines: [{ text: t('contact.pickupDelay') }] };
  }
  const heading = t(
    issue.status === 'resolved'
      ? 'contact.resolved'
      : issue.status === 'contact_available'
        ? 'contact.availableSent'
        : 'contact.title',
  );
  const lines: { text: string; polite?: boolean }[] = [];
  if (issue.status === 'awaiting_response') {
    lines.push({ text: t(meetingKey(snapshotKind(snapshot))) });
    lines.push({ text: t('contact.deadline', { time: deadline }) });
  }
  if (issue.status === 'contact_available') {
    lines.push({ text: t('contact.reconnectBy', { time: deadline }) });
  }
  // With contact_available the heading already carries the availableSent text, so the line is left
  // out to avoid saying it twice. A resolved issue with the response 'available' does get it,
  // under the resolved heading.
  if (issue.response !== null && issue.status !== 'contact_available') {
    const key = issue.response === 'available' ? 'contact.availableSent' : 'contact.helpSent';
    lines.push({ text: t(key), polite: true });
  }
  // An escalated issue with the response 'need_help' ends up with the title heading, then the
  // help-sent line, then this one, both lines announced politely.
  if (issue.status === 'escalated') lines.push({ text: t('contact.escalated'), polite: true });
  return { heading, lines };
}

/**
 * The Record type makes the compiler demand an entry here when a new HandoffAction is added.
 */
const ANSWERS: Record<HandoffAction, { icon: IconName; key: MessageKey; testID: string }> = {
  available: { icon: 'check', key: 'contact.available', testID: 'handoff-available' },
  need_help: { icon: 'help', key: 'contact.help', testID: 'handoff-help' },
};

export function HandoffContactCard({
  orderId,
  addressSnapshot,
}: {
  orderId: string;
  addressSnapshot: unknown;
}) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  const locale = useLocale();
  const { issue, syncError, busy, retry, answer } = useHandoff(orderId);
  // An error alone is enough to draw the card, so a failed first read shows the message and the
  // retry button without a heading.
  if (!issue && !syncError) return null;

  const at = issue ? timestampMs(issue.deadline_at) : undefined;
  const deadline = at === undefined ? '' : cairoTime(at, locale);
  // A known issue keeps its texts during a sync error; only the answer buttons give way to the
  // retry button.
  const texts = issue ? handoffTexts(issue, addressSnapshot, deadline, t) : null;
  return (
    <View
      style={[styles.card, { backgroundColor: colors.amberSoft, alignItems: direction.alignStart }]}
      testID="handoff-card"
    >
      {texts && (
        <Text
          style={[direction.text, styles.heading, { color: colors.ink }]}
          accessibilityRole="header"
          testID="handoff-heading"
        >
          {texts.heading}
        </Text>
      )}
      {texts?.lines.map((line) => (
        <Text
          key={line.text}
          style={[direction.text, styles.body, { color: colors.ink }]}
          {...(line.polite ? { accessibilityLiveRegion: 'polite', 'aria-live': 'polite' } : {})}
        >
          {line.text}
        </Text>
      ))}
      {syncError ? (
        <>
          <AlertText testID="handoff-error" style={[styles.body, { color: colors.red }]}>
            {t('contact.reconnect')}
          </AlertText>
          <RetryButton
            onPress={retry}
            testID="handoff-retry"
            style={[styles.button, styles.outlined, { borderColor: colors.line2 }]}
            textStyle={[styles.label, { color: colors.ink }]}
          />
        </>
      ) : (
        issue?.actions.map((action) => {
          const look = ANSWERS[action];
          // Skips an action that has no entry at run time, where reading its key would otherwise
          // throw.
          if (!look) return null;
          const filled = action === 'available';
          const ink = filled ? colors.onInk : colors.ink;
          return (
            <Pressable
              key={action}
              onPress={() => answer(action)}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel={t(look.key)}
              accessibilityState={{ disabled: busy, busy }}
              aria-busy={busy}
              testID={look.testID}
              style={[
                styles.button,
                direction.row,
                filled
                  ? { backgroundColor: colors.ink }
                  : [styles.outlined, { borderColor: colors.line2 }],
                busy && styles.dimmed,
              ]}
            >
              <Icon name={look.icon} size={18} appearance="symbol" color={ink} />
              <Text style={[styles.label, { color: ink }]}>{t(look.key)}</Text>
            </Pressable>
          );
        })
      )}
    </View>
  );
}

/**
 * The retry button and the answer buttons share the button and label styles, which keeps them
 * equally wide and at least 48 high.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm },
  heading: { fontSize: font.sizes.lg, fontWeight: font.weights.bold },
  body: { fontSize: font.sizes.base, lineHeight: 21 },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.lg,
  },
  outlined: { borderWidth: 1.5 },
  label: { fontSize: font.sizes.base, fontWeight: font.weights.semibold },
  dimmed: { opacity: 0.5 },
});
