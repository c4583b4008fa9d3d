// Browse in the browser: search by name and budget, and the cuisine filters.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { screenshot, startApp, type App } from './harness';
import { BOTH_DIRECTIONS, withRoute } from './open';
import { currentParams, currentPath, navigateBack, waitForScreen } from './screens';

// Cards only: the card's heart and distance carry longer ids of their own.
const CARDS = '[data-testid^="restaurant-card-r-"]:not([data-testid*="-fav-"])';

/**
 * Returns the ids behind the cards in document order. "restaurant-card-" is 16 characters, so
 * "restaurant-card-r-dune-burger" becomes "r-dune-burger". evaluateAll does not wait for a match:
 * called before a card is rendered it gives an empty list, so the tests wait for the first card
 * beforehand.
 */
async function cardIds(page: Page): Promise<string[]> {
  return page
    .locator(CARDS)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')!.slice(16)));
}

/**
 * Playwright gives a null box for an element that is not visible. The assertion turns that into a
 * named failure and narrows the type, so callers can read x, y and width directly.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'element has a box');
  return box;
}

/**
 * Polls up to 50 times, 100 ms apart, so about five seconds plus the reads. It returns quietly
 * when the path never arrives; the caller has to assert the path afterwards, which then reports
 * the actual value.
 */
async function untilPath(page: Page, path: string) {
  for (let tries = 0; tries < 50 && (await currentPath(page)) !== path; tries += 1) {
    await page.waitForTimeout(100);
  }
}

const flexDirection = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).flexDirection);

describe('browse', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    // The app stays undefined if starting it fails, and the optional call keeps the teardown from
    // adding a second error.
    await app?.close();
  });

  // The same steps run once per direction, and `mirrored` flips each expectation about sides.
  for (const { locale, mirrored } of BOTH_DIRECTIONS) {
    it(`searches restaurants and dishes, by name and by budget (${locale})`, async () => {
      await withRoute(
        app,
        '/browse',
        { session: 'guest', locale, screen: 'BrowseTab' },
        async (checked) => {
          const { page } = checked;
          const screen = checked.screen!;
          const input = screen.getByTestId('browse-search-input');
          await screen.locator(CARDS).first().waitFor();

          // The search row and the chip row run in the language's direction.
          const row = screen.getByTestId('browse-search-row');
          // Mirroring is expected as a reversed flex row, so it is read from the computed style.
          assert.equal(await flexDirection(row), mirrored ? 'row-reverse' : 'row');
          const chips = screen.locator('[data-testid^="cuisine-chip-"]');
          // A larger x lies further right. In a mirrored row the first chip therefore has the
          // greater x, and in an unmirrored one the smaller.
          const [first, second] = [await boxOf(chips.nth(0)), await boxOf(chips.nth(1))];
          assert.equal(first.x > second.x, mirrored, 'first chip on the start side');
          assert.equal(
            await screen.getByTestId('cuisine-chip-all').isVisible(),
            true,
            'the chip row shows its start',
          );
          const [openNow, veg] = [
            await boxOf(screen.getByTestId('browse-pill-openNow')),
            await boxOf(screen.getByTestId('browse-pill-vegetarian')),
          ];
          assert.equal(openNow.x > veg.x, mirrored, 'first pill on the start side');
          // The first pill must lie between x 0 and 390, with one pixel of slack for fractional
          // layout: a pill at x 300 that is 90 wide ends at 390 and passes, while one ending at
          // 392 fails.
          assert.ok(
            openNow.x >= 0 && openNow.x + openNow.width <= 390 + 1,
            'the pill row shows its start',
          );
          const inputBox = await boxOf(input);
          // The callback runs inside the page and cannot see the test's variables, so the input's
          // x is handed over as an argument. The icon is taken to be the row's first child, so a
          // new element placed before it would change what is measured.
          const iconLeftOfInput = await row.evaluate(
            (element, x) =>
              (element.firstElementChild as HTMLElement).getBoundingClientRect().x < x,
            inputBox.x,
          );
          assert.equal(iconLeftOfInput, !mirrored, 'search icon on the start side');

          // Typing narrows the cards at once; the dishes follow after the pause.
          await input.fill('burger');
          // Read without polling, so a filter that waited for a pause before narrowing the cards
          // would fail here.
          assert.deepEqual(await cardIds(page), ['r-dune-burger']);
          const dishes = screen.getByTestId('browse-dishes');
          await dishes.waitFor();
          // The mirrored run accepts the count in Latin or Arabic-Indic digits, and leaves the
          // heading's wording unchecked.
          assert.match((await dishes.textContent()) ?? '', mirrored ? /\((3|٣)\)/ : /Dishes \(3\)/);
          const rows = dishes.locator('[data-testid^="browse-dish-"]');
          assert.equal(await rows.count(), 3);
          // In both locales each row must hold the word burger, then the restaurant's name, then a
          // digit in either script, in that order.
          for (const text of await rows.allTextContents())
            assert.match(text, /burger.*Dune Burger Co\..*[\d\u0660-\u0669]/i);

          // The id is taken before the press, while the row is still on screen. "browse-dish-" is
          // 12 characters, and what follows it is the id expected in the item's path.
          const firstDish = (await rows.first().getAttribute('data-testid'))!.slice(12);
          await rows.first().click();
          await untilPath(page, `/item/${firstDish}`);
          assert.equal(await currentPath(page), `/item/${firstDish}`);
          await navigateBack(page);
          // The steps below reuse the browse locators, so the screen has to be back before they
          // run.
          await waitForScreen(page, 'BrowseTab');

          // A budget prompt fills the field and lists the cheapest seafood dishes.
          await screen.getByTestId('browse-search-clear').click();
          // Taking focus out of the field first means the press on the prompt is not also what
          // blurs it.
          await input.blur();
          const prompt = screen.getByTestId('browse-budget-prompt').nth(1);
          // Kept before the press, because the field must afterwards hold exactly this text.
          const promptText = (await prompt.textContent())!.trim();
          await prompt.click();
          assert.equal(await input.inputValue(), promptText);
          await dishes.waitFor();
          const names = await dishes
            .locator('[data-testid^="browse-dish-"]')
            .evaluateAll((found) => found.map((row) => row.textContent ?? ''));
          // Both the count and the order matter: the shrimp soup comes before the grilled tilapia.
          // The Arabic names are expected in both locales.
          assert.equal(names.length, 2);
          assert.match(names[0], /شوربة جمبري/);
          assert.match(names[1], /سمك بلطي مشوي/);
          const empty = screen.getByTestId('browse-catalog-empty');
          await empty.waitFor();
          // The wording is checked in the unmirrored run alone; the position check below runs for
          // both.
          if (!mirrored) {
            assert.match(
              (await empty.textContent()) ?? '',
              /No restaurant names match, but the dishes above do\./,
            );
          }
          const emptyBox = await boxOf(empty);
          assert.ok(emptyBox.y > (await boxOf(dishes)).y, 'the empty note follows the dishes');
          await screenshot(page, `browse-budget-${locale}`);
        },
      );
    });
  }

  it('keeps restaurants with a vegetarian dish under the Veg pill', async () => {
    await withRoute(app, '/browse', { session: 'guest', screen: 'BrowseTab' }, async (checked) => {
      const { page } = checked;
      const screen = checked.screen!;
      await screen.locator(CARDS).first().waitFor();
      await screen.getByTestId('browse-pill-vegetarian').click();
      assert.equal(
        await screen.getByTestId('browse-pill-vegetarian').getAttribute('aria-pressed'),
        'true',
      );
      // Waits until the searching marker is gone, so the cards read next are the settled result.
      // The undefined fills the argument slot, since waitForFunction takes its options third.
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="browse-searching"]'),
        undefined,
        { timeout: 10000 },
      );
      const shown = await cardIds(page);
      // Membership is tested instead of the full list, so adding another restaurant to the data
      // does not break this test.
      assert.ok(shown.includes('r-dune-burger'), 'a restaurant with a garden burger stays');
      for (const gone of ['r-shawarma-el-mina', 'r-hawawshi-el-rayes', 'r-el-sayad']) {
        assert.ok(!shown.includes(gone), `${gone} has no vegetarian dish`);
      }
    });
  });

  it('reads its parameters: the category chip, a one-off focus request', async () => {
    await withRoute(
      app,
      '/browse?category=seafood&q=',
      { session: 'guest', screen: 'BrowseTab' },
      async (checked) => {
        const { page } = checked;
        const screen = checked.screen!;
        const chips = screen.locator('[data-testid^="cuisine-chip-"]');
        await chips.first().waitFor();
        // The category in the address must be the second chip and pressed, while the first chip is
        // not.
        assert.equal(await chips.nth(1).getAttribute('data-testid'), 'cuisine-chip-seafood');
        assert.equal(await chips.nth(1).getAttribute('aria-pressed'), 'true');
        assert.equal(await chips.nth(0).getAttribute('aria-pressed'), 'false');
        // Checked before the next navigation, so a problem from this first load is reported here
        // and not mixed with the second.
        checked.assertClean();

        // This loads a new document, so the screen is awaited again before it is used.
        await page.goto(app.url + '/browse?focus=1', { waitUntil: 'load' });
        const focusScreen = await waitForScreen(page, 'BrowseTab');
        // Focus may arrive after the load event, so it is polled for and not read once.
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('data-testid') === 'browse-search-input',
          undefined,
          { timeout: 10000 },
        );
        // The request is one-off: once it has been served, focus=1 must leave the address.
        await page.waitForFunction(() => !location.search.includes('focus=1'), undefined, {
          timeout: 10000,
        });
        assert.notEqual((await currentParams(page)).focus, '1');

        // Enter remembers the text; it shows under the recent searches once the field is empty.
        const input = focusScreen.getByTestId('browse-search-input');
        // The uneven spacing is deliberate. The remembered entry must read "grilled fish", with
        // the ends trimmed and the inner run of spaces collapsed to one.
        await input.fill('  grilled   fish ');
        await input.press('Enter');
        await focusScreen.getByTestId('browse-search-clear').click();
        const recent = focusScreen.getByTestId('browse-recent');
        await recent.waitFor();
        assert.match((await recent.textContent()) ?? '', /Recent searches.*grilled fish/);
        const forget = focusScreen.getByRole('button', {
          name: 'Remove grilled fish from recent searches',
        });
        // With the field blurred first: on the web the press would blur it and move the rows.
        await input.blur();
        await forget.click();
        await forget.waitFor({ state: 'detached' });
        // The whole section may disappear with its last entry. Counting first avoids textContent
        // waiting for an element that is gone; an absent section is read as empty text.
        assert.doesNotMatch(
          (await recent.count()) ? ((await recent.textContent()) ?? '') : '',
          /grilled fish/,
        );
      },
    );
  });
});
