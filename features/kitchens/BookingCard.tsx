// One of the customer's bookings: what was booked, where it stands, and the accept or cancel
// step, each asked once more inside the card before it is sent.
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { formatNumber, lineSeparator, useDirection } from '@/i18n';

import { bookingTitle, bookingView } from './bookings';
import { phoneNow } from './catalog';
import { formatKitchenTime } from './cairoWallTime';
import { kitchenPrice, useKitchenCopy, type KitchenCustomerKey } from './copy';
import { Action, KitchenText, useKitchenStyles } from './kit';
import { kitchensRepoSupabase, type KitchenBooking } from './kitchensRepo';
import { customerKitchenError } from './requestRules';

/**
 * Both values go unchanged to kitchensRepoSupabase.act, so renaming one here also changes what the
 * repository receives.
 */
export type CustomerDecision = 'accept_quote' | 'cancel';

export interface BookingCardProps {
  booking: KitchenBooking;
  /** After an action succeeded: the screen says so and reloads. */
  onChanged: () => void;
  /**
   * Called from this card just by the refresh button that appears under an error message.
   */
  refresh: () => void;
}

/** Whether the booking, as it reads at `now`, still allows the decision. */
function allows(booking: KitchenBooking, decision: CustomerDecision | null, now: number): boolean {
  // The rights are worked out from the booking and the instant passed in, so the same booking can
  // allow a decision at render and refuse it at the press a moment later.
  const view = bookingView(booking, now);
  if (decision === 'accept_quote') return view.mayAccept;
  if (decision === 'cancel') return view.mayCancel;
  // Reached when nothing is pending, so null is never allowed. confirm() relies on this before it
  // treats pending as set.
  return false;
}

export function BookingCard({ booking, onChanged, refresh }: BookingCardProps) {
  const styles = useKitchenStyles();
  const direction = useDirection();
  const { label, locale } = useKitchenCopy();
  // A time or a figure beside a middle dot reads wrong in Arabic digits.
  const sep = lineSeparator(locale);
  // The decision whose question is showing, or null while the card offers its first buttons.
  // Setting it sends nothing; just confirm() does.
  const [pending, setPending] = useState<CustomerDecision | null>(null);
  const [error, setError] = useState<KitchenCustomerKey | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state, because setBusy shows up at the next render while the ref changes
  // at once. Two quick presses handled by the same render both see busy as false, but the second
  // finds inFlight true and stops.
  const inFlight = useRef(false);

  // No timer: the time rules are read again at every render and at the confirming press.
  const now = phoneNow();
  const view = bookingView(booking, now);
  // A pending decision alone is not enough to show the question. If its time runs out, the next
  // render drops the question although pending is still set, and the card falls back to whatever
  // view still allows.
  const asking = pending !== null && allows(booking, pending, now);
  const id = booking.id;

  async function confirm() {
    // The clock is read afresh here instead of using the render's now, since the card may have
    // stood on screen for a long time. A refused press returns before anything is sent or any
    // state changes.
    if (inFlight.current || !allows(booking, pending, Date.now())) return;
    // The assertion holds because allows() has just returned false for null.
    const decision = pending!;
    inFlight.current = true;
    setBusy(true);
    // Takes away the message of an earlier failure, so that it does not stand beside the new
    // attempt.
    setError(null);
    try {
      await kitchensRepoSupabase.act(id, decision);
      // Runs after act() has resolved, so the screen reloads once the change has gone through and
      // not before.
      onChanged();
    } catch (failure) {
      setError(customerKitchenError(failure));
      // Goes back to the first buttons, so another try passes through the question again. The
      // error and its refresh button stay until the next confirmed attempt clears them.
      setPending(null);
    } finally {
      // Released in finally, after success and failure alike; otherwise one failed request would
      // block every later confirm on this card.
      inFlight.current = false;
      setBusy(false);
    }
  }

  // The back arrow follows the reading direction, so it has to be swapped for right-to-left
  // languages.
  const back = direction.isRtl ? 'chevronForward' : 'chevronBack';
  const service = label(booking.kind === 'chef' ? 'chef' : 'meals');
  // The bottom of the card has three exclusive forms: the question with confirm and back, the
  // buttons for the decisions still allowed, or nothing. The total is tested against null and
  // undefined and not for truth, so a total of 0 is still shown, while empty details or quote text
  // leave out their line.
  return (
    <View style={styles.card} testID={`booking-card-${id}`}>
      <KitchenText kind="muted" testID={`booking-status-${id}`}>
        {`${service} · ${label(view.status)}`}
      </KitchenText>
      <KitchenText kind="heading" testID={`booking-title-${id}`}>
        {bookingTitle(booking, service)}
      </KitchenText>
      {view.provider !== null ? <KitchenText>{view.provider}</KitchenText> : null}
      <KitchenText>
        {`${label('serviceAt')}${sep}${formatKitchenTime(booking.service_at, locale)}`}
      </KitchenText>
      <KitchenText>{booking.location}</KitchenText>
      {view.numbers.map(({ key, value }) => (
        <KitchenText key={key}>{`${label(key)}${sep}${formatNumber(value, locale)}`}</KitchenText>
      ))}
      {booking.details ? (
        <KitchenText>{`${label('yours')} · ${booking.details}`}</KitchenText>
      ) : null}
      {booking.quote_details ? (
        <KitchenText>{`${label('quote')} · ${booking.quote_details}`}</KitchenText>
      ) : null}
      {booking.total_egp !== null && booking.total_egp !== undefined ? (
        <KitchenText>{`${label('total')}${sep}${kitchenPrice(booking.total_egp, locale)}`}</KitchenText>
      ) : null}
      {view.showsTerms ? (
        <KitchenText kind="muted" testID={`booking-terms-${id}`}>
          {label(booking.kind === 'chef' ? 'chefPayment' : 'mealPayment')}
        </KitchenText>
      ) : null}
      {error ? (
        <>
          <KitchenText kind="error" testID={`booking-error-${id}`}>
            {label(error)}
          </KitchenText>
          <Action
            secondary
            icon="refresh"
            label={label('refresh')}
            onPress={refresh}
            testID={`booking-refresh-${id}`}
          />
        </>
      ) : null}
      {asking ? (
        <>
          <KitchenText>
            {label(pending === 'accept_quote' ? 'acceptTerms' : 'cancelTerms')}
          </KitchenText>
          <View style={[styles.tabs, direction.row]} testID={`booking-actions-${id}`}>
            {pending === 'accept_quote' ? (
              <Action
                icon="check"
                label={label('accept')}
                onPress={confirm}
                disabled={busy}
                testID={`booking-confirm-${id}`}
              />
            ) : (
              <Action
                icon="close"
                label={label('cancel')}
                onPress={confirm}
                disabled={busy}
                testID={`booking-confirm-${id}`}
              />
            )}
            <Action
              secondary
              icon={back}
              label={label('back')}
              onPress={() => setPending(null)}
              disabled={busy}
              testID={`booking-back-${id}`}
            />
          </View>
        </>
      ) : view.mayAccept || view.mayCancel ? (
        <View style={[styles.tabs, direction.row]} testID={`booking-actions-${id}`}>
          {view.mayAccept ? (
            <Action
              icon="check"
              label={label('accept')}
              onPress={() => setPending('accept_quote')}
              testID={`booking-accept-${id}`}
            />
          ) : null}
          {view.mayCancel ? (
            <Action
              secondary
              icon="close"
              label={label('cancel')}
              onPress={() => setPending('cancel')}
              testID={`booking-cancel-${id}`}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
