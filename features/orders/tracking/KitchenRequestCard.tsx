// The kitchen's question about one missing item: the ordered and the suggested line, both
// totals, the deadline, and a decision that is confirmed before it is sent.
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import type { ItemRecoveryProposal } from '@/core/data/contracts/orders';
import { timestampMs } from '@/core/data/mappers';
import type { Order, OrderLine } from '@/core/data/records';
import { confirmedDeliveryTime } from '@/core/domain/availability';
import { useSession } from '@/core/state/session';
import { formatEgp, formatNumber, useDirection, useT } from '@/i18n';
import { useReorder } from '@/features/catalogue';
import { font, radius, spacing, useThemeColors } from '@/ui';

import { allowedItemDecisions, remainingOrderItems } from '../itemRecovery';
import { CardButton } from './CardButton';
import { useKitchenRequest } from './useKitchenRequest';

/**
 * The card holds no clock of its own: expiry and the allowed decisions are judged against `now`,
 * so a deadline shows as passed once the parent renders again with a later value.
 */
export interface KitchenRequestCardProps {
  order: Order;
  now: number;
  /**
   * Handed straight to `useKitchenRequest`; the card does not call it itself.
   */
  onDecided: (proposal: ItemRecoveryProposal) => void;
}

/**
 * Picks the one state sentence, and the order of the checks decides ties. A settled status wins
 * over the clock, and expiry wins over the mode: a pending proposal without a replacement whose
 * deadline has passed reads as expired, not as unavailable. The `as const` on each return keeps
 * the exact key type that `t` receives.
 */
function stateKey(proposal: ItemRecoveryProposal, expired: boolean) {
  if (proposal.status === 'approved') return 'substitution.approved' as const;
  if (proposal.status === 'cancelled') return 'substitution.cancelled' as const;
  if (expired) return 'substitution.expired' as const;
  // Reached only while the proposal is neither settled nor expired. Any mode but `replace` means
  // there is no suggested dish to approve.
  if (proposal.mode !== 'replace') return 'substitution.unavailable' as const;
  // The fallback for whatever is left, so a status that the checks above do not name also reads as
  // pending.
  return 'substitution.pending' as const;
}

/**
 * The caller leaves out `not_needed` before asking, so that value must not arrive here; it would
 * fall through to the last key.
 */
function refundKey(status: string) {
  if (status === 'refunded') return 'substitution.refunded' as const;
  if (status === 'processing') return 'substitution.refundProcessing' as const;
  // Any status other than the two above lands here, so an unknown one shows the review text and
  // does not claim that money was returned.
  return 'substitution.refundReview' as const;
}

/**
 * Draws the ordered and the suggested line through the same layout, so the two can be compared row
 * by row. Quantity and name are there for both; description, flags, choices and notes each drop
 * out when absent, leaving no empty row. Choices use the index as key, since the list is drawn as
 * given and the same choice may appear twice.
 */
function LineBlock({
  caption,
  line,
  testID,
}: {
  caption: string;
  line: OrderLine;
  testID: string;
}) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  const locale = useSession((state) => state.locale);
  // Anything but an array counts as no flags, which lets the length check and the `map` below run
  // without a further test. The cast has no effect at run time, so the entries themselves are not
  // checked.
  const flags = Array.isArray(line.flags) ? (line.flags as string[]) : [];
  const text = [direction.text, styles.body, { color: colors.ink2 }];
  return (
    <View style={{ alignItems: direction.alignStart }} testID={testID}>
      <Text style={[direction.text, styles.caption, { color: colors.ink3 }]}>{caption}</Text>
      <Text style={[direction.text, styles.lineName, { color: colors.ink }]}>
        {`${formatNumber(line.quantity, locale)} × ${line.name}`}
      </Text>
      {typeof line.description === 'string' && line.description !== '' && (
        <Text style={text}>{line.description}</Text>
      )}
      {flags.length > 0 && (
        <Text style={text}>{flags.map((flag) => t(`flag.${flag}` as never)).join(' · ')}</Text>
      )}
      {(line.modifierChoices ?? []).map((choice, index) => (
        <Text key={index} style={text}>{`${choice.modifierName} · ${choice.optionName}`}</Text>
      ))}
      {!!line.notes && <Text style={text}>{line.notes}</Text>}
    </View>
  );
}

/**
 * A decision takes two steps. A review button passes the proposal id and the decision to
 * `card.review`; once `card.pending` holds a matching choice, the review buttons give way to a
 * question with back and confirm, and confirm calls `card.submit`. The hook owns the proposal, the
 * pending choice and the sending, while this component works out what may be shown from them on
 * each render.
 */
export function KitchenRequestCard({ order, now, onDecided }: KitchenRequestCardProps) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  const locale = useSession((state) => state.locale);
  const router = useRouter();
  const card = useKitchenRequest(order, onDecided);
  // The last hook call, placed ahead of the early returns below. React needs the same hooks in the
  // same order on every render, so a new hook belongs above those returns too.
  const reorder = useReorder('kitchen_cancellation');
  const { proposal, syncError, submitting } = card;

  // A failed load without a proposal still draws the card, with its title, the message and the
  // retry button; only when both are missing is there nothing to say.
  if (!proposal && !syncError) return null;
  // A proposal for another order hides the whole card, even if there is a sync error, so one
  // order's lines and totals do not appear under another.
  if (proposal && proposal.order_id !== order.id) return null;

  // After a sync error the proposal on hand may be out of date, so no decision is offered. The
  // empty list hides both review buttons and also closes an open confirmation through `shown`.
  const allowed = proposal && !syncError ? allowedItemDecisions(proposal, now) : [];
  // Undefined when there is no proposal, and the checks below also allow for a time that could not
  // be read.
  const deadline = proposal ? timestampMs(proposal.expires_at) : undefined;
  // A pending proposal stays open only while its deadline is known and strictly later than `now`.
  // With a deadline of 10000, `now` at 9999 is still open and 10000 is expired; a missing deadline
  // counts as expired. Approved and cancelled proposals are not expired however old they are.
  const expired =
    !!proposal &&
    (proposal.status === 'expired' ||
      (proposal.status === 'pending' && !(deadline !== undefined && deadline > now)));
  // A pending choice is honoured only if it was made for this very proposal and is still allowed
  // at `now`. When a newer proposal replaces the old one, or the decision drops out of `allowed`
  // while the question is open, the card falls back to the review buttons, so confirm cannot be
  // pressed for a choice that no longer applies.
  const shown =
    card.pending &&
    proposal &&
    card.pending.proposalId === proposal.id &&
    allowed.includes(card.pending.decision)
      ? card.pending
      : null;
  // Held back after a sync error like the decisions. An empty list hides the reorder block;
  // otherwise the order is copied with its items replaced by these, so the `order` prop stays
  // unchanged.
  const remaining = proposal && !syncError ? remainingOrderItems(order, proposal) : [];
  const muted = [direction.text, styles.body, { color: colors.ink2 }];

  // With both a proposal and a sync error, the lines and totals stay visible beside the retry
  // button, while the state, deadline, refund, decisions, reorder and menu parts are hidden
  // because they depend on current data. The suggested line and the new total each need `replace`
  // mode and their own value. Every button is disabled while `submitting`, so a second action
  // cannot start during a send; the reorder button also waits for its own check to finish.
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
      testID="kitchen-card"
    >
      <Text
        style={[direction.text, styles.title, { color: colors.ink }]}
        accessibilityRole="header"
      >
        {t('substitution.title')}
      </Text>
      {syncError && (
        <View style={{ gap: spacing.sm }}>
          <Text
            style={muted}
            accessibilityLiveRegion="polite"
            aria-live="polite"
            testID="kitchen-sync-error"
          >
            {t('substitution.syncError')}
          </Text>
          <CardButton
            icon="refresh"
            label={t('common.retry')}
            onPress={card.load}
            disabled={submitting}
            testID="kitchen-retry"
          />
        </View>
      )}
      {proposal && (
        <>
          {!syncError && (
            <Text
              style={[direction.text, styles.state, { color: colors.ink }]}
              accessibilityLiveRegion="polite"
              aria-live="polite"
              testID="kitchen-state"
            >
              {t(stateKey(proposal, expired))}
            </Text>
          )}
          <View style={[styles.lines, direction.row]} testID="kitchen-lines">
            <LineBlock
              caption={t('substitution.original')}
              line={proposal.original_line}
              testID="kitchen-original"
            />
            {proposal.mode === 'replace' && proposal.replacement_line && (
              <LineBlock
                caption={t('substitution.suggested')}
                line={proposal.replacement_line}
                testID="kitchen-suggested"
              />
            )}
          </View>
          <Text style={muted} testID="kitchen-original-total">
            {t('substitution.originalTotal', {
              total: formatEgp(proposal.order_total_egp, locale),
            })}
          </Text>
          {proposal.mode === 'replace' && typeof proposal.proposed_total_egp === 'number' && (
            <Text style={muted} testID="kitchen-new-total">
              {t('substitution.newTotal', {
                total: formatEgp(proposal.proposed_total_egp, locale),
              })}
            </Text>
          )}
          {!syncError && proposal.status === 'pending' && !expired && deadline !== undefined && (
            <Text style={muted} testID="kitchen-deadline">
              {t('substitution.deadline', { time: confirmedDeliveryTime(deadline, locale) })}
            </Text>
          )}
          {!syncError && proposal.refund_status !== 'not_needed' && (
            <Text style={muted} testID="kitchen-refund">
              {t(refundKey(proposal.refund_status))}
            </Text>
          )}
          {shown ? (
            <View style={{ gap: spacing.sm }}>
              <Text style={[direction.text, styles.state, { color: colors.ink }]}>
                {t(
                  shown.decision === 'approve'
                    ? 'substitution.confirmApproval'
                    : 'substitution.confirmCancellation',
                )}
              </Text>
              <View style={[styles.buttons, direction.row]}>
                <CardButton
                  icon={direction.isRtl ? 'chevronForward' : 'chevronBack'}
                  label={t('common.back')}
                  onPress={card.back}
                  disabled={submitting}
                  testID="kitchen-back"
                />
                <CardButton
                  filled
                  icon={shown.decision === 'approve' ? 'check' : 'close'}
                  label={t(
                    shown.decision === 'approve' ? 'substitution.approve' : 'substitution.cancel',
                  )}
                  onPress={card.submit}
                  disabled={submitting}
                  busy={submitting}
                  testID="kitchen-confirm"
                />
              </View>
            </View>
          ) : (
            <View style={[styles.buttons, direction.row]}>
              {allowed.includes('approve') && (
                <CardButton
                  filled
                  icon="orderReceipt"
                  label={t('substitution.reviewReplacement')}
                  onPress={() => card.review(proposal.id, 'approve')}
                  disabled={submitting}
                  testID="kitchen-review-replacement"
                />
              )}
              {allowed.includes('cancel_order') && (
                <CardButton
                  icon="warning"
                  label={t('substitution.reviewCancellation')}
                  onPress={() => card.review(proposal.id, 'cancel_order')}
                  disabled={submitting}
                  testID="kitchen-review-cancellation"
                />
              )}
            </View>
          )}
          {remaining.length > 0 && (
            <View style={{ gap: spacing.sm }}>
              <Text style={muted}>{t('substitution.remainingHint')}</Text>
              <CardButton
                filled
                icon="cart"
                label={t('substitution.reviewRemaining')}
                onPress={() => void reorder.review({ ...order, items: remaining })}
                disabled={submitting || reorder.checking !== null}
                busy={reorder.checking !== null}
                testID="kitchen-remaining"
              />
            </View>
          )}
          {!syncError && proposal.status === 'cancelled' && (
            <CardButton
              icon="dish"
              label={t('orders.reorderOpenMenu')}
              onPress={() => router.push(`/restaurant/${order.restaurantId}`)}
              disabled={submitting}
              testID="kitchen-open-menu"
            />
          )}
        </>
      )}
    </View>
  );
}

/**
 * `flexWrap` lets the second line block or button drop to a new row when the two do not fit side
 * by side, for instance with long dish names or translations.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, borderWidth: 1, padding: spacing.lg, gap: spacing.sm },
  title: { fontSize: font.sizes.lg, fontWeight: font.weights.bold },
  state: { fontSize: font.sizes.base, fontWeight: font.weights.semibold },
  caption: { fontSize: font.sizes.sm, fontWeight: font.weights.semibold },
  lineName: { fontSize: font.sizes.base, fontWeight: font.weights.semibold },
  body: { fontSize: font.sizes.md },
  lines: { gap: spacing.lg, flexWrap: 'wrap' },
  buttons: { gap: spacing.sm, flexWrap: 'wrap' },
});
