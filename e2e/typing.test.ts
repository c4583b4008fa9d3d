// Search fields keeping their focus while the customer types.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { screenshot, startApp, type App } from './harness';
import { BOTH_DIRECTIONS, withRoute } from './open';

// Cards only: the card's heart and distance carry longer ids of their own.
const CARDS = '[data-testid^="restaurant-card-r-"]:not([data-testid*="-fav-"])';

/** Types a word key by key, as a customer does, into the field that holds the focus. */
async function typeSlowly(page: Page, word: string) {
  // Keys go to whatever element holds the focus, one every 80 ms, so the page can redraw between
  // letters. If a redraw took the focus away after "fr", the field would never receive "ies", and
  // the value check that follows would show it.
  await page.keyboard.type(word, { delay: 80 });
}

async function hasFocus(field: Locator): Promise<boolean> {
  // The locator finds the element anew on each call, so a field that was replaced by a fresh copy
  // during typing gives false unless the copy holds the focus.
  return field.evaluate((element) => document.activeElement === element);
}

/** The scroll offset of the list that holds `inside`. */
function scrollOffsetOf(inside: Locator): Promise<number> {
  return inside.evaluate((element) => {
    // The walk starts at the parent and stops at the nearest ancestor that both may scroll and has
    // more content than height; a scrollable box whose content fits is passed over.
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
        return node.scrollTop;
    }
    // With no scrolling ancestor the answer is -1, which differs from an unscrolled list's 0 and
    // fails a "greater than 100" check too.
    return -1;
  });
}

describe('typing into a search field keeps its focus', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  for (const { locale } of BOTH_DIRECTIONS) {
    it(`types a dish into the restaurant's menu search, the list jumping to it (${locale})`, async () => {
      await withRoute(
        app,
        '/restaurant/r-dune-burger',
        { session: 'guest', locale, screen: 'RestaurantDetail' },
        async (checked) => {
          const { page } = checked;
          const screen = checked.screen!;
          // Typing starts only once the menu has loaded, so the search has items to narrow.
          await screen.getByTestId('menu-item-i-db-classic').waitFor({ timeout: 15000 });
          const input = screen.getByTestId('restaurant-search-input');
          await input.click();
          await typeSlowly(page, 'fries');
          assert.equal(await input.inputValue(), 'fries');
          assert.ok(await hasFocus(input), 'the field keeps the focus');
          // Waits until one menu item is left in the whole document; the next check then proves
          // that it is the fries.
          await page.waitForFunction(
            () => document.querySelectorAll('[data-testid^="menu-item-i-"]').length === 1,
          );
          assert.equal(await screen.getByTestId('menu-item-i-db-fries').count(), 1);
          await screenshot(page, `typing-menu-${locale}`);
        },
      );
    });
  }

  it('types a word into Browse after the list has been scrolled', async () => {
    await withRoute(app, '/browse', { session: 'guest', screen: 'BrowseTab' }, async (checked) => {
      const { page } = checked;
      const screen = checked.screen!;
      const firstCard = screen.locator(CARDS).first();
      await firstCard.waitFor({ timeout: 15000 });
      const box = (await firstCard.boundingBox())!;
      // A wheel turn goes to what lies under the pointer, so the pointer is first put at the
      // middle of a card.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 900);
      // The wheel call does not wait for the scrolling to happen, so the page is polled for up to
      // 5 seconds.
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('div')).some(
            (node) => node.scrollTop > 100 && getComputedStyle(node).overflowY !== 'visible',
          ),
        undefined,
        { timeout: 5000 },
      );
      // The wait above accepts any scrolled div; this ties the offset to the list that holds the
      // cards.
      assert.ok((await scrollOffsetOf(screen.locator(CARDS).last())) > 100, 'the list scrolled');

      const input = screen.getByTestId('browse-search-input');
      await input.click();
      await typeSlowly(page, 'tiramisu');
      assert.equal(await input.inputValue(), 'tiramisu');
      assert.ok(await hasFocus(input), 'the field keeps the focus');
      const dishes = screen.getByTestId('browse-dishes');
      await dishes.waitFor({ timeout: 15000 });
      // The capital T matters: the word was typed in lower case, so an echo of the typed text
      // alone would not match.
      assert.match((await dishes.textContent()) ?? '', /Tiramisu/);
      await screenshot(page, 'typing-browse-scrolled');
    });
  });
});
