// The customer's kitchen cards: the request form.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useSession } from '@/core/state/session';

import { BookingCard } from './BookingCard';
import { kitchensRepoSupabase, type KitchenBooking, type MealBatch } from './kitchensRepo';
import { RequestForm } from './RequestForm';

// The device reports US English whatever machine runs the suite; the expected texts are English
// except where a test sets the session's locale to `ar`.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

const NOW = Date.parse('2026-07-10T09:00:00.000Z');
const H = 3_600_000;
const iso = (offset: number) => new Date(NOW + offset).toISOString();
/**
 * `beforeEach` makes `Date.now` read this variable on each call, so a test moves time by assigning
 * to it. Only `Date.now` is replaced: a bare `new Date()` still gives the real time.
 */
let now = NOW;

const COOK = {
  id: 'kp-cook',
  name: 'Salma’s kitchen',
  area: 'Old harbour',
  bio: null,
  offers_meals: true,
  offers_chef: false,
  status: 'approved' as const,
};
/**
 * The price has a fraction so a total rounded to whole pounds would show up. The cutoff is one
 * hour after `NOW`, and the 20 portions are the upper bound the quantity test steps over.
 */
const BATCH: MealBatch = {
  id: 'kb-fish',
  provider_id: 'kp-cook',
  title: 'Sayadeya fish',
  description: null,
  allergens: null,
  price_egp: 37.5,
  portions_left: 20,
  cutoff_at: iso(H),
  ready_at: iso(5 * H),
  closed: false,
};
/**
 * Still open for an answer at `NOW`, with the service two hours later; the tests accept it, cancel
 * it or let that time pass.
 */
const QUOTED: KitchenBooking = {
  id: 'kbk-q',
  kind: 'chef',
  status: 'quoted',
  title: 'Private chef',
  provider_name: 'Chef Karim',
  service_at: iso(2 * H),
  location: 'Villa 7',
  quantity: null,
  guests: 4,
  hours: 3,
  total_egp: 2400,
  details: '',
  quote_details: 'Three courses',
};

/** A backend call held open until the test settles it. */
function held(method: 'requestMeal' | 'act') {
  // One entry per backend call, in call order, so `settle[0]` belongs to the first call that
  // really reached the repository.
  const settle: { resolve(v: unknown): void; reject(e: unknown): void }[] = [];
  const spy = jest
    .spyOn(kitchensRepoSupabase, method)
    .mockImplementation(() => new Promise((resolve, reject) => settle.push({ resolve, reject })));
  return { spy, settle };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
// Currency formats may put a no-break space after the symbol.
const text = (id: string) =>
  String(screen.getByTestId(id).props.children).replace(/[\u00a0\u202f]/g, ' ');

/**
 * Taken before any test runs. Restoring it with `true` replaces the whole state instead of
 * merging, so the Arabic locale of one test can't leak into the next.
 */
const initialSession = useSession.getState();
beforeEach(() => {
  useSession.setState(initialSession, true);
  now = NOW;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
// Puts back the real `Date.now` and the repository methods replaced by `held`.
afterEach(() => jest.restoreAllMocks());

function renderMealForm(batch: MealBatch = BATCH) {
  const links = {
    requestKey: jest.fn(() => 'rid-1'),
    onSent: jest.fn(),
    onClose: jest.fn(),
    refresh: jest.fn(),
  };
  render(<RequestForm provider={COOK} batch={batch} {...links} />);
  return links;
}

describe('RequestForm', () => {
  it('shows the total only while the quantity is valid, following Arabic-Indic digits', () => {
    renderMealForm();
    expect(text('request-total')).toBe('Total · EGP 37.5');
    // Arabic-Indic 12: 12 portions at 37.5 make 450.
    type('request-quantity', '١٢');
    expect(text('request-total')).toBe('Total · EGP 450');
    // Zero is too few, 21 is one more than the 20 portions left, an empty field is no number, and
    // 1.5 is a readable amount but not a whole portion.
    for (const bad of ['0', '21', '', '1.5']) {
      type('request-quantity', bad);
      expect(screen.queryByTestId('request-total')).toBeNull();
    }
  });

  it('joins the Arabic total with the Arabic comma, which no digit resembles', () => {
    useSession.setState({ locale: 'ar' });
    renderMealForm();
    // The right-to-left mark is optional because locale data may or may not put one before the
    // amount. The digits are 37.5 with the Arabic decimal separator.
    expect(text('request-total')).toMatch(/^الإجمالي، \u200f?٣٧٫٥/);
  });

  it('sends once for two quick presses, then hands over the payload text', async () => {
    const meal = held('requestMeal');
    const links = renderMealForm();
    type('request-location', ' Room 5 ');
    press('request-send');
    // The first call is still held open here, so a second request could only be stopped by the
    // form itself.
    press('request-send');
    expect(meal.spy).toHaveBeenCalledTimes(1);
    // No quantity was typed, so the form's starting value of 1 goes out, and the spaces around the
    // location are gone.
    expect(meal.spy).toHaveBeenCalledWith({
      batch_id: 'kb-fish',
      quantity: 1,
      location: 'Room 5',
      details: '',
      request_id: 'rid-1',
    });
    expect(screen.getByTestId('request-send')).toBeDisabled();
    // Awaiting inside `act` lets the promise's follow-up state changes finish before the
    // assertions.
    await act(async () => meal.settle[0].resolve({ id: 'kbk-new' }));
    // The text is compared as a string, so key order counts; `request_id` is left out of it.
    expect(links.onSent).toHaveBeenCalledWith(
      '{"batch_id":"kb-fish","quantity":1,"location":"Room 5","details":""}',
    );
  });

  it('refuses a passed cutoff on the phone and offers a refresh; a plain failure does not', async () => {
    const meal = held('requestMeal');
    const links = renderMealForm();
    type('request-location', 'Room 5');
    // Exactly the cutoff instant, which already counts as passed.
    now = NOW + H;
    press('request-send');
    expect(text('request-error')).toBe('The preorder deadline has passed.');
    press('request-refresh');
    expect(links.refresh).toHaveBeenCalled();
    expect(meal.spy).not.toHaveBeenCalled();

    // With the clock back before the cutoff, the same form can send. The refused press never
    // reached the spy, so this call is `settle[0]`.
    now = NOW;
    press('request-send');
    await act(async () => meal.settle[0].reject({ message: 'sold out' }));
    expect(screen.queryByTestId('request-refresh')).toBeNull();
    expect(screen.getByTestId('request-location').props.value).toBe('Room 5');
    expect(screen.getByTestId('request-send')).not.toBeDisabled();
  });
});

describe('BookingCard', () => {
  const renderCard = (booking: KitchenBooking = QUOTED) => {
    const links = { onChanged: jest.fn(), refresh: jest.fn() };
    const view = render(<BookingCard booking={booking} {...links} />);
    return { ...links, view };
  };

  it('asks before accepting and calls the backend once for two quick presses', async () => {
    // The trailing underscore keeps the spy apart from the testing library's `act`, which is
    // needed below.
    const act_ = held('act');
    const { onChanged } = renderCard();
    // This press only opens the question; the backend is called from the confirm button.
    press('booking-accept-kbk-q');
    expect(
      screen.getByText(
        'Accept this menu and total price to confirm the booking. Pay the chef in cash.',
      ),
    ).toBeTruthy();
    press('booking-confirm-kbk-q');
    press('booking-confirm-kbk-q');
    expect(act_.spy).toHaveBeenCalledTimes(1);
    expect(act_.spy).toHaveBeenCalledWith('kbk-q', 'accept_quote');
    await act(async () => act_.settle[0].resolve({ id: 'kbk-q' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a question the passing service time no longer allows', () => {
    const act_ = held('act');
    const { view } = renderCard();
    press('booking-cancel-kbk-q');
    // Exactly the service time. Nothing has rendered again, so the confirm button is still on
    // screen and its handler has to check the clock itself.
    now = NOW + 2 * H;
    press('booking-confirm-kbk-q');
    expect(act_.spy).not.toHaveBeenCalled();
    // The booking still says `quoted`; the cancelled status and the missing buttons come from the
    // clock alone.
    view.rerender(<BookingCard booking={QUOTED} onChanged={jest.fn()} refresh={jest.fn()} />);
    expect(screen.queryByTestId('booking-confirm-kbk-q')).toBeNull();
    expect(screen.queryByTestId('booking-cancel-kbk-q')).toBeNull();
    expect(text('booking-status-kbk-q')).toBe('Private chef · Cancelled');
    expect(screen.queryByTestId('booking-terms-kbk-q')).toBeNull();
  });

  it('drops the question after a failed action and shows its key with a refresh', async () => {
    const act_ = held('act');
    const { refresh, onChanged } = renderCard();
    press('booking-cancel-kbk-q');
    press('booking-confirm-kbk-q');
    await act(async () => act_.settle[0].reject({ message: 'INVALID_BOOKING_TRANSITION' }));
    expect(text('booking-error-kbk-q')).toBe(
      'Availability changed. Refresh to see the latest details.',
    );
    // Only the question is gone: the cancel button is back, so the customer can try again.
    expect(screen.queryByTestId('booking-confirm-kbk-q')).toBeNull();
    expect(screen.getByTestId('booking-cancel-kbk-q')).toBeTruthy();
    press('booking-refresh-kbk-q');
    expect(refresh).toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
