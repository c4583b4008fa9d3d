// The checkout screen's first draw with a 10-line basket, and which sections draw again while
// the customer types a note for the rider (the aim: the note's field alone). Each section module
// is wrapped in a counter that keeps its memo behaviour, so a count is a real redraw.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AccessibilityInfo } from 'react-native';

import { Checkout } from '@/features/checkout/Checkout';
import { cartLine } from '@/features/catalogue/testing/lines';
import { renderScreen } from '@/shell/testing/renderScreen';

import { writeRows } from './measure';

// The router's test renderer installs fake timers, clocks included: keep the real one.
const realClock = process.hrtime.bigint.bind(process.hrtime);
/**
 * The clock counts nanoseconds as a bigint, so it is converted to a number before the division
 * into milliseconds.
 */
const nowMs = () => Number(realClock()) / 1e6;

/**
 * Jest lets a mock factory use an outer variable only if its name starts with "mock". The map is
 * touched only when a component draws, so a factory may run before this line has.
 */
const mockDraws = new Map<string, number>();

/** The module with each memo component replaced by one that counts its draws. */
function mockCounted(path: string) {
  // Loaded here because the factories can run while the imports are still loading; being a
  // function declaration, this helper is already callable then. requireActual gets the real
  // module, where a plain require would lead back to the mock.
  const React = jest.requireActual('react');
  const actual = jest.requireActual(path);
  const out: Record<string, unknown> = { ...actual };
  for (const [name, value] of Object.entries(actual)) {
    const memoType = value as { $$typeof?: symbol; type?: unknown; compare?: unknown };
    // Exports that are not memo components stay as the spread copied them, so helpers and
    // constants still work.
    if (memoType?.$$typeof !== Symbol.for('react.memo')) continue;
    // A memo object keeps the component it wraps in type: either a plain function or a forwardRef
    // object, whose function is in render.
    const inner = memoType.type as
      | ((props: object) => unknown)
      | { $$typeof: symbol; render: (props: object, ref: unknown) => unknown };
    // Draws are kept under the export's name alone, so two section modules exporting the same name
    // would share one count.
    const count = () => mockDraws.set(name, (mockDraws.get(name) ?? 0) + 1);
    out[name] =
      typeof inner === 'function'
        ? React.memo(function Counted(props: object) {
            // Reached only when React really runs the component; a redraw that memo skips adds
            // nothing. Calling the inner function directly runs its hooks as part of Counted, so a
            // redraw caused by its own state is counted too.
            count();
            return inner(props);
          })
        : React.memo(
            React.forwardRef(function Counted(props: object, ref: unknown) {
              count();
              return inner.render(props, ref);
            }),
          );
  }
  return out;
}

// Each section has its own top-level call because Jest's Babel plugin lifts such calls above the
// imports. Made from a loop, they would run after Checkout had already loaded the real sections.
jest.mock('@/features/checkout/sections/AddressSection', () =>
  mockCounted('@/features/checkout/sections/AddressSection'),
);
jest.mock('@/features/checkout/sections/AllergiesSection', () =>
  mockCounted('@/features/checkout/sections/AllergiesSection'),
);
jest.mock('@/features/checkout/sections/AvailabilitySections', () =>
  mockCounted('@/features/checkout/sections/AvailabilitySections'),
);
jest.mock('@/features/checkout/sections/BasketSection', () =>
  mockCounted('@/features/checkout/sections/BasketSection'),
);
jest.mock('@/features/checkout/sections/CheckoutFooter', () =>
  mockCounted('@/features/checkout/sections/CheckoutFooter'),
);
jest.mock('@/features/checkout/sections/ContactSection', () =>
  mockCounted('@/features/checkout/sections/ContactSection'),
);
jest.mock('@/features/checkout/sections/DriverNoteSection', () =>
  mockCounted('@/features/checkout/sections/DriverNoteSection'),
);
jest.mock('@/features/checkout/sections/FindReceiptSection', () =>
  mockCounted('@/features/checkout/sections/FindReceiptSection'),
);
jest.mock('@/features/checkout/sections/LandedCards', () =>
  mockCounted('@/features/checkout/sections/LandedCards'),
);
jest.mock('@/features/checkout/sections/PaymentSection', () =>
  mockCounted('@/features/checkout/sections/PaymentSection'),
);
jest.mock('@/features/checkout/sections/PromoSection', () =>
  mockCounted('@/features/checkout/sections/PromoSection'),
);
jest.mock('@/features/checkout/sections/TimingSection', () =>
  mockCounted('@/features/checkout/sections/TimingSection'),
);
jest.mock('@/features/checkout/sections/TipSection', () =>
  mockCounted('@/features/checkout/sections/TipSection'),
);
jest.mock('@/features/checkout/sections/TotalsSection', () =>
  mockCounted('@/features/checkout/sections/TotalsSection'),
);

// Every read resolves without a timer or a network, so one awaited act is enough to wait for it.
// The records helper is required inside because the factory may not use the file's imports.
jest.mock('@/core/data/db', () => {
  const records = jest.requireActual('@/features/catalogue/testing/records');
  return {
    db: {
      cart: { get: async () => null },
      user: {
        // The id has to match the selectedAddressId that open puts in the session.
        listAddresses: async () => [
          {
            id: 'a1',
            kind: 'hotel',
            label: '',
            hotelName: 'Coral',
            roomNumber: '4',
            isDefault: true,
          },
        ],
      },
      restaurants: { get: async (id: string) => records.restaurant(id) },
      rewards: { listCodes: async () => [] },
      orders: {
        quoteCheckout: async () => ({
          deliveryFeeEgp: 25,
          serviceFeeEgp: 0,
          smallOrderFeeEgp: 0,
          discountEgp: 0,
          totalEgp: 1525,
          minimumOrderEgp: 150,
          belowMinimum: false,
        }),
        checkDeliveryFeasibility: async () => ({ inRange: true, etaMinutes: 30 }),
      },
    },
  };
});

const LINES = Array.from({ length: 10 }, (_, i) =>
  cartLine(`dish-${i}`, {
    lineId: `l${i}`,
    name: `Dish ${i}`,
    basePriceEgp: 150,
    modifierChoices:
      i % 2 === 0
        ? []
        : [
            {
              modifierId: 'g-size',
              modifierName: 'Size',
              optionId: 'o-large',
              optionName: 'Large',
              priceDeltaEgp: 20,
            },
          ],
  }),
);

function open() {
  return renderScreen(Checkout, {
    route: 'checkout',
    cart: { restaurantId: 'r1', restaurantName: 'Bella', lines: LINES },
    session: { isSignedIn: true, phone: '+201001234567', selectedAddressId: 'a1', locale: 'en' },
  });
}

/** Milliseconds from the render call until the basket's first line is drawn. */
async function firstDraw(): Promise<number> {
  // Nothing is awaited before the clock is read again, so the figure covers the synchronous first
  // draw. getByTestId throws if the line is absent, so a draw without the basket fails the run and
  // gives no misleadingly short time.
  const started = nowMs();
  open();
  screen.getByTestId('checkout-line-l0');
  const elapsed = nowMs() - started;
  // Lets the reads started by the draw finish before unmounting, so that their updates do not run
  // into the next timing.
  await act(async () => undefined);
  screen.unmount();
  return elapsed;
}

// The promise never settles, so no answer about reduced motion can cause a redraw during the
// timings or the counts.
beforeAll(() => {
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(new Promise<boolean>(() => undefined));
});

test('figures', async () => {
  await firstDraw(); // warm up the router and the transforms
  const times: number[] = [];
  for (let i = 0; i < 9; i++) times.push(await firstDraw());
  // Without a comparator the numbers would be sorted as text, with 10 before 9. The fifth of the
  // nine sorted times is the median.
  times.sort((a, b) => a - b);

  open();
  await act(async () => undefined);
  // The note field is looked up only after its toggle has been pressed.
  await act(async () => fireEvent.press(screen.getByTestId('checkout-note-toggle')));
  const keystrokes = 'Gate 4, blue door';
  // Cleared once the screen has settled, so the first draws and the opening of the note field are
  // not counted as typing.
  mockDraws.clear();
  // Each event carries the whole text so far, as a real field reports it: "G", then "Ga", up to
  // all 17 characters.
  for (let i = 1; i <= keystrokes.length; i++) {
    fireEvent.changeText(screen.getByTestId('checkout-driver-note'), keystrokes.slice(0, i));
  }
  // A section drawn on all 17 keystrokes gets 1, and one drawn a single time gets about 0.06.
  // Sections that never drew have no entry, so the length of this list is the number of sections
  // that drew at all.
  const perKeystroke = [...mockDraws].map(([name, draws]) => ({
    name: `drawn per driver-note keystroke: ${name}`,
    value: draws / keystrokes.length,
    unit: 'x',
  }));
  // For comparison: the contact number is screen state, so its keystrokes redraw more.
  mockDraws.clear();
  // The whole number arrives as one change event, so the size of the map is the number of sections
  // that this single event redrew, however often each did.
  fireEvent.changeText(screen.getByTestId('checkout-contact'), '010 1234 5678');
  const perContactKeystroke = mockDraws.size;
  screen.unmount();

  writeRows('checkout', [
    { name: 'checkout first draw, 10 lines (median)', value: times[4], unit: 'ms' },
    ...perKeystroke,
    { name: 'sections drawn per driver-note keystroke', value: perKeystroke.length, unit: 'count' },
    {
      name: 'sections drawn per contact-number keystroke',
      value: perContactKeystroke,
      unit: 'count',
    },
  ]);
}, 120_000);
