// The group screen in the browser, on the demo data and against the backend.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { CART_KEY } from './baskets';
import { LIVE_DIST, loopbackBackend } from './backend';
import { answerGroupOrders, DISHES, roomDouble, storedBasket } from './groupBackend';
import { screenshot, startApp, type App } from './harness';
import { BOTH_DIRECTIONS, openRoute, SESSIONS, withRoute } from './open';

/**
 * The same message is awaited in two states: as the demo screen's content, and inside the host's
 * alert after a collection whose reply was lost.
 */
const UNAVAILABLE =
  'Couldn’t confirm the group. Check the code and your connection. Invitations last two hours.';
/**
 * Awaited in the host's alert after a refresh that follows a lost reply, where UNAVAILABLE stood
 * before.
 */
const RETRY = 'Review and retry the same request to confirm whether your meals were collected.';
/** Any zone but Kelto's, so a clock in the wrong zone shows. */
const PHONE_ZONE = 'Asia/Tokyo';

/**
 * The double compares these ids with a room's host and uses them as keys of its guest lists, so
 * the two customers must differ.
 */
const HOST = { id: '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d', phone: '+201001110001' };
const GUEST = { id: '2b3c4d5e-6f7a-4b8c-9d0e-1f2a3b4c5d6e', phone: '+201002220002' };

/**
 * With exact set, the whole name must match, case included, so "Copied" is found only once the
 * button has really changed its label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Gives null when nothing is stored under the key: the fallback text 'null' parses to null instead
 * of making JSON.parse throw.
 */
async function storedCart(page: Page) {
  return page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? 'null'), CART_KEY);
}

describe('the group screen on the demo data', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  for (const { locale, mirrored } of BOTH_DIRECTIONS) {
    it(`shows only that group orders are unavailable and asks nothing (${locale})`, async () => {
      // Keeps the address of each request that leaves the app's own origin. Images are let
      // through, because the harness answers pictures from other hosts itself.
      const elsewhere: string[] = [];
      await withRoute(
        app,
        '/group',
        {
          session: 'phone',
          locale,
          screen: 'GroupScreen',
          beforeLoad: async (page) => {
            page.on('request', (request) => {
              const url = new URL(request.url());
              if (url.origin !== app.url && request.resourceType() !== 'image') {
                elsewhere.push(request.url());
              }
            });
          },
        },
        async ({ page, screen }) => {
          const header = screen!.getByTestId('group-header');
          assert.equal(
            await header.evaluate((el) => getComputedStyle(el).flexDirection),
            mirrored ? 'row-reverse' : 'row',
          );
          await screen!.getByRole('heading').first().waitFor();
          // The expected sentence is English, so the Arabic run checks only the header's
          // direction, the presence of a heading and the absence of outside requests.
          if (!mirrored) {
            await screen!.getByText(UNAVAILABLE).waitFor();
            assert.equal(await screen!.getByRole('textbox').count(), 0);
            // The back button is the only control.
            assert.equal(await screen!.getByRole('button').count(), 1);
          }
          // Comparing the list, not its length, makes a failure print the addresses that were
          // asked for.
          assert.deepEqual(elsewhere, []);
          await screenshot(page, `group-demo-${locale}`);
        },
      );
    });
  }
});

describe('a group order against the backend', () => {
  let app: App;
  before(async () => {
    app = await startApp(LIVE_DIST);
  });
  after(async () => {
    await app?.close();
  });

  it('a guest sends dishes that the host collects into the basket, once', async () => {
    // One double serves both pages. With one for each page, the guest's code would name a room
    // that the guest's backend doesn't hold.
    const rooms = roomDouble();
    const open = async (
      who: typeof HOST,
      basket: ReturnType<typeof storedBasket>,
      permissions: string[] = [],
    ) => {
      // beforeLoad replaces this with the array the cart handler pushes to, so reading it later
      // also shows calls made long after the page opened.
      let cartCalls: { path: string }[] = [];
      const checked = await openRoute(app, '/group', {
        session: { ...SESSIONS.phone, phone: who.phone, locale: 'en' },
        storage: { [CART_KEY]: basket },
        screen: 'GroupScreen',
        context: { timezoneId: PHONE_ZONE, permissions },
        beforeLoad: async (page) => {
          const backend = loopbackBackend(page);
          cartCalls = answerGroupOrders(backend, rooms, who).cartCalls;
          await backend.install();
        },
      });
      return { checked, page: checked.page, cartCalls: () => cartCalls };
    };

    // Host and guest start with different dishes, so the final basket shows who brought which
    // line. Only the host copies and reads the clipboard, so only that page gets the permissions.
    const host = await open(HOST, storedBasket([{ dish: DISHES[1], quantity: 2 }]), [
      'clipboard-read',
      'clipboard-write',
    ]);
    const guest = await open(GUEST, storedBasket([{ dish: DISHES[0], quantity: 1 }]));
    try {
      // The host opens a room and shares its code.
      await button(host.page, 'Invite friends').click();
      const expiry = host.page.getByText(/^Code expires at /);
      await expiry.waitFor({ timeout: 15000 });
      // This is the double's live object, not a copy: the guest's later send shows up in
      // room.guests and room.revision.
      const [room] = [...rooms.rooms.values()];
      assert.equal(room.host, HOST.id);
      // The expected clock is worked out from the double's own expiry in the phone's zone. An
      // expiry at 10:05 UTC must read 07:05 PM here.
      const clock = new Intl.DateTimeFormat('en-US', {
        hour: '2-digit',
        minute: '2-digit',
        timeZone: PHONE_ZONE,
      }).format(new Date(room.expires));
      assert.equal(await expiry.textContent(), `Code expires at ${clock}`);
      await button(host.page, 'Copy code').click();
      await button(host.page, 'Copied').waitFor();
      const copied = await host.page.evaluate(() => navigator.clipboard.readText());
      assert.equal(copied, room.invite);

      // The guest pastes it, upper-cased and with blanks around it, and sends the basket.
      const join = button(guest.page, 'Join group');
      assert.equal(await join.isDisabled(), true);
      // The double looks a code up by its exact text and creates it in lower case, so joining
      // works only if the screen trims the blanks and lowers the letters.
      await guest.page.getByLabel('Paste invitation code').fill(`  ${copied.toUpperCase()} `);
      assert.equal(await join.isEnabled(), true);
      await join.click();
      await guest.page.getByText('Your current cart').waitFor({ timeout: 15000 });
      await guest.page.getByText('1 × Grilled fish · EGP 180').waitFor();
      await button(guest.page, 'Send my choices').click();
      await guest.page.getByText(/^Your choices were sent\./).waitFor({ timeout: 15000 });
      // Sending must empty the guest's basket in both places: the backend is told to clear it, and
      // the stored copy keeps no lines.
      assert.ok(guest.cartCalls().some((c) => c.path.endsWith('/clear_my_cart')));
      assert.deepEqual((await storedCart(guest.page)).lines, []);
      const sent = room.guests.get(GUEST.id) as { item: string; quantity: number }[];
      assert.deepEqual(
        sent.map((r) => [r.item, r.quantity]),
        [[DISHES[0].id, 1]],
      );
      await screenshot(guest.page, 'group-guest-sent');

      // The host sees the guest's dish; the first collection loses its replies.
      await button(host.page, 'Refresh').click();
      await host.page.getByText('Guest 1').waitFor({ timeout: 15000 });
      await host.page.getByText('1 × Grilled fish · EGP 180').waitFor();
      // Two replies are lost and three collects are expected in all. The first one closes the room
      // in the double although its reply is a 504; the third is the first to be answered with
      // success.
      rooms.faults.lostCollectReplies = 2;
      await button(host.page, 'Close group and add to cart').click();
      await host.page.getByRole('alert').getByText(UNAVAILABLE).waitFor({ timeout: 15000 });
      await button(host.page, 'Refresh').click();
      await host.page.getByRole('alert').getByText(RETRY).waitFor({ timeout: 15000 });
      // By now the double treats the room as closed and no longer returns it, yet the guest's
      // dishes must stay on the host's screen for the retry.
      await host.page.getByText('Guest 1').waitFor();
      await button(host.page, 'Close group and add to cart').click();
      await host.page.waitForURL((url) => url.pathname === '/cart', { timeout: 15000 });

      assert.equal(rooms.collects.length, 3);
      const [first] = rooms.collects;
      // Each repeat has to carry the first attempt's key, since the double refuses any other key
      // once a room is collected. The revision is 2 throughout: 1 at creation plus one send.
      for (const c of rooms.collects) {
        assert.deepEqual([c.attempt, c.revision], [first.attempt, room.revision]);
      }
      const basket = await storedCart(host.page);
      // The host's own line stays first, and the guest's fish is there once with quantity 1,
      // although three collects reached the double.
      assert.deepEqual(
        basket.lines.map((l: { name: string; quantity: number }) => [l.name, l.quantity]),
        [
          ['Mint lemonade', 2],
          ['Grilled fish', 1],
        ],
      );
      // storedBasket starts this flag as false, so true shows that taking in the guest's dishes
      // raised it.
      assert.equal(basket.allergyReviewRequired, true);
      assert.equal(basket.restaurantId, room.restaurant);
      await screenshot(host.page, 'group-host-collected');

      // Only the replies the test lost on purpose, and the realtime socket the double does not
      // serve, may have left a console line.
      for (const { checked } of [host, guest]) {
        // The recorded errors are filtered by hand because two kinds are expected here; a plain
        // check for no errors would fail on them.
        const unexpected = checked.errors.filter(
          (e) =>
            !/Failed to load resource: the server responded with a status of 504/.test(e) &&
            !/WebSocket connection to 'ws:\/\/127\.0\.0\.1:\d+\/realtime\//.test(e),
        );
        assert.deepEqual(unexpected, []);
      }
    } finally {
      await host.checked.close();
      await guest.checked.close();
    }
  });
});
