// One customer request addressed to the provider: what was asked, where it stands, and the
// actions its status and time allow. Declining and cancelling ask once more in an alert.
import { useState } from 'react';
import { View } from 'react-native';

import { formatNumber, lineSeparator, useDirection } from '@/i18n';
import { PrimaryButton, useOrderAlert } from '@/ui';

import { formatKitchenTime } from './cairoWallTime';
import { useProviderLanguage } from './copy';
import { Field, KitchenText, useKitchenStyles } from './kit';
import { KITCHEN_TEXT_LIMITS, kitchensRepoSupabase, type KitchenBooking } from './kitchensRepo';
import { providerActions, quoteToSend } from './providerRules';
import type { Perform } from './useKitchenProvider';

/**
 * Shows one booking to its provider and offers the steps that providerActions allows at the given
 * time. That one result supplies both the status wording and the set of buttons, so the two are
 * derived from the same booking and clock. Plain actions go through act, and declining or
 * cancelling passes through an alert first. A quote has its own drafts and sends its own call,
 * because it carries a total and terms. All calls run inside perform, and busy locks the buttons
 * and quote fields meanwhile.
 */
export interface ProviderRequestProps {
  booking: KitchenBooking;
  busy: boolean;
  perform: Perform;
  /** The dashboard's clock for the time rules. */
  now: number;
}

export function ProviderRequest({ booking, busy, perform, now }: ProviderRequestProps) {
  const styles = useKitchenStyles();
  const direction = useDirection();
  const alert = useOrderAlert();
  const { word, locale } = useProviderLanguage();
  // A time or a figure beside a middle dot reads wrong in Arabic digits.
  const sep = lineSeparator(locale);
  // The drafts belong to this card and start empty, even when the booking already has a total or
  // quote details; those are shown above as text and not copied into the fields.
  const [total, setTotal] = useState('');
  const [terms, setTerms] = useState('');
  // Worked out on each render, so a new now can change the status and the buttons without any
  // change to the booking.
  const actions = providerActions(booking, now);
  const id = booking.id;
  // Using || and not ?? makes an empty title fall back as well. A meal then reads as the word
  // under 'home', and any other kind as the word under 'chef'. The result is both the card's
  // heading and the alert's message.
  const title = booking.title || word(booking.kind === 'meal' ? 'home' : 'chef');
  // Null means the drafts can't be sent yet, which disables the quote button. The press handler
  // uses this same value, so what was checked is what goes out.
  const quote = quoteToSend(total, terms);

  // Returns a handler and sends nothing by itself: act('complete') in the markup only prepares the
  // press. 'quote' is left out of the union because that action also needs a total and terms.
  const act = (action: 'confirm_meal' | 'decline' | 'cancel' | 'complete') => () =>
    void perform(() => kitchensRepoSupabase.act(id, action));

  // The first press only opens the alert; the request goes out from its destructive button, which
  // gets the handler made by act. The keep button has no handler, so choosing it sends nothing.
  // The action name doubles as the key for its wording, so an action added here needs a word of
  // the same name.
  const confirmFirst = (action: 'decline' | 'cancel') => () =>
    alert(word(action), title, [
      { text: word('keep'), style: 'cancel' },
      { text: word(action), style: 'destructive', onPress: act(action) },
    ]);

  const line = [styles.tabs, direction.row];
  // The cost is tested against null and undefined, not for truthiness, so a total of 0 is still
  // shown. A missing quantity, guest count or number of hours leaves a blank after its label. The
  // row of actions is drawn only if at least one of its four buttons is allowed, so no empty row
  // is left behind.
  return (
    <View style={styles.card} testID={`provider-request-${id}`}>
      <KitchenText kind="heading">{title}</KitchenText>
      <KitchenText testID={`provider-request-status-${id}`}>
        {`${word(actions.status)}${sep}${formatKitchenTime(booking.service_at, locale)}${sep}${word('cairo')}`}
      </KitchenText>
      <KitchenText testID={`provider-request-location-${id}`}>
        {`${word('location')} · ${booking.location}`}
      </KitchenText>
      {booking.kind === 'meal' ? (
        <KitchenText>{`${word('quantity')}${sep}${booking.quantity ?? ''}`}</KitchenText>
      ) : (
        <KitchenText>
          {`${word('guests')}${sep}${booking.guests ?? ''}${sep}${word('hours')}${sep}${booking.hours ?? ''}`}
        </KitchenText>
      )}
      {booking.details ? <KitchenText>{booking.details}</KitchenText> : null}
      {booking.total_egp !== null && booking.total_egp !== undefined ? (
        <KitchenText testID={`provider-request-cost-${id}`}>
          {`${word('cost')}${sep}${formatNumber(booking.total_egp, locale)}`}
        </KitchenText>
      ) : null}
      {booking.quote_details ? <KitchenText>{booking.quote_details}</KitchenText> : null}
      {actions.sendQuote ? (
        <View style={styles.stack}>
          <KitchenText kind="muted">{word('quoteTerms')}</KitchenText>
          <Field
            label={word('total')}
            value={total}
            onChangeText={setTotal}
            keyboardType="decimal-pad"
            editable={!busy}
            testID={`provider-request-total-${id}`}
          />
          <Field
            label={word('terms')}
            value={terms}
            onChangeText={setTerms}
            multiline
            maxLength={KITCHEN_TEXT_LIMITS.longText}
            editable={!busy}
            testID={`provider-request-terms-${id}`}
          />
          <PrimaryButton
            icon="send"
            label={word('quote')}
            disabled={busy || quote === null}
            onPress={() => {
              // The button is already disabled without a quote; this test also narrows the type,
              // so total and terms can be read.
              if (quote)
                void perform(() => kitchensRepoSupabase.act(id, 'quote', quote.total, quote.terms));
            }}
            testID={`provider-request-quote-${id}`}
          />
        </View>
      ) : null}
      {actions.confirmMeal || actions.decline || actions.cancel || actions.complete ? (
        <View style={line} testID={`provider-request-actions-${id}`}>
          {actions.confirmMeal ? (
            <PrimaryButton
              icon="check"
              label={word('accept')}
              disabled={busy}
              onPress={act('confirm_meal')}
              testID={`provider-request-confirm-${id}`}
            />
          ) : null}
          {actions.decline ? (
            <PrimaryButton
              variant="secondary"
              icon="close"
              label={word('decline')}
              disabled={busy}
              onPress={confirmFirst('decline')}
              testID={`provider-request-decline-${id}`}
            />
          ) : null}
          {actions.cancel ? (
            <PrimaryButton
              variant="secondary"
              icon="close"
              label={word('cancel')}
              disabled={busy}
              onPress={confirmFirst('cancel')}
              testID={`provider-request-cancel-${id}`}
            />
          ) : null}
          {actions.complete ? (
            <PrimaryButton
              icon="check"
              label={word('complete')}
              disabled={busy}
              onPress={act('complete')}
              testID={`provider-request-complete-${id}`}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
