// Help and the support conversation in the browser.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { en } from '../i18n/en';
import { LOCALE_TABLES } from '../i18n/tables';
import type { TranslationTable } from '../i18n/types';
import { openFromBanner, placeDemoOrder } from './demoOrder';
import { screenshot, startApp, type App } from './harness';
import { withPage, withRoute } from './open';
import { currentParams, currentPath, visibleScreen } from './screens';

/**
 * The page puts __demoDb on its global object at some point after loading. shortCodeOf reads it
 * without checking, so this wait has to come first.
 */
async function waitForDemoDb(page: Page) {
  await page.waitForFunction(() => '__demoDb' in globalThis, undefined, { timeout: 15000 });
}

function shortCodeOf(page: Page, orderId: string): Promise<string> {
  // The function runs inside the page and cannot see this file's variables, so the order id is
  // handed over as an argument. The Db type vanishes at build time and may stay inside.
  return page.evaluate(async (id) => {
    type Db = { orders: { get(id: string): Promise<{ shortCode: string } | null> } };
    const order = await (globalThis as unknown as { __demoDb: Db }).__demoDb.orders.get(id);
    return order!.shortCode;
  }, orderId);
}

/**
 * Puts a backslash before each character with a meaning in patterns, so that "a.b" matches a real
 * dot and not any character.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const flexDirection = (row: Locator) => row.evaluate((el) => getComputedStyle(el).flexDirection);

/** Which side of the list a bubble leans to. */
async function side(list: Locator, bubble: Locator): Promise<'left' | 'right'> {
  // Compares the free space on both sides of the bubble. In a list from 0 to 390, a bubble from
  // 150 to 378 leaves 150 at the left and 12 at the right, which gives "right". Equal gaps give
  // "left".
  const outer = await list.boundingBox();
  const box = await bubble.boundingBox();
  assert.ok(outer && box, 'the bubble is laid out');
  const leftGap = box.x - outer.x;
  const rightGap = outer.x + outer.width - (box.x + box.width);
  return rightGap < leftGap ? 'right' : 'left';
}

describe('help and the support conversation on the demo data', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  // Registers the same test once per locale. The expected texts come from that locale's table and
  // the expected row direction from mirrored, so the body has no branches of its own for Arabic.
  for (const { locale, mirrored, table } of [
    { locale: 'en-US', mirrored: false, table: en as TranslationTable },
    { locale: 'ar-EG', mirrored: true, table: LOCALE_TABLES.ar! },
  ]) {
    const late = table['orderHelp.order_late'];
    const titleOf = (code: string) => table['orderHelp.title'].replace('{code}', code);
    it(`reports an order problem and follows it into the conversations (${locale})`, async () => {
      await withPage(app, { locale }, async (checked) => {
        const { page } = checked;
        await page.goto(app.url + '/browse', { waitUntil: 'load' });
        await waitForDemoDb(page);
        const placed = await placeDemoOrder(page, `e2e-support-${locale}`);
        const code = await shortCodeOf(page, placed.id);
        await openFromBanner(page, placed.id);

        const tracking = visibleScreen(page, 'OrderTracking');
        await tracking.getByTestId('order-help').click();
        const help = visibleScreen(page, 'Help');
        const title = help.getByTestId('support-form-title');
        await help.getByTestId('support-reason-order_late').waitFor({ timeout: 15000 });
        // The title is read once without retrying, so the wait for the reason above must come
        // first to be sure the form is there.
        assert.equal(await title.textContent(), titleOf(code));
        assert.equal(
          await flexDirection(help.getByTestId('help-head')),
          mirrored ? 'row-reverse' : 'row',
        );
        // count() does not wait for elements. It means something here because the form has already
        // been drawn.
        assert.equal(await help.getByTestId('support-threads').count(), 0, 'no case yet');

        const reason = help.getByTestId('support-reason-order_late');
        await reason.click();
        assert.equal(await reason.getAttribute('aria-checked'), 'true');
        // The spaces around the text are deliberate: the message checked below must arrive without
        // them.
        await help.getByTestId('support-details').fill('  Still waiting at the pool bar  ');
        await help.getByTestId('support-send').click();

        // The report replaced help with the case's conversation.
        await page.waitForURL((url) => url.pathname === '/support');
        const support = visibleScreen(page, 'SupportScreen');
        const context = support.getByTestId('support-context');
        await context.waitFor({ timeout: 15000 });
        assert.equal(await context.textContent(), `${titleOf(code)} · ${late}`);
        // The id is kept because both the help page and the general conversation are later
        // searched for this case's row by it.
        const caseId = String((await currentParams(page)).caseId);
        assert.ok(caseId !== '', 'the case id travels in the query');
        const list = support.getByTestId('support-list');
        // The pattern is tied to the end only, since the order code and the reason stand before
        // the typed text in the same message. The full comparison below then checks those first
        // lines.
        const report = list.getByText(/Still waiting at the pool bar$/);
        await report.waitFor({ timeout: 15000 });
        assert.equal(
          await report.textContent(),
          `#${code}\n${late}\nStill waiting at the pool bar`,
        );
        assert.equal(
          await flexDirection(support.getByTestId('support-head')),
          mirrored ? 'row-reverse' : 'row',
        );

        await support.getByTestId('support-composer').fill('Any news?');
        await support.getByTestId('support-send-message').click();
        // Every message of a report names the order first.
        const second = list.getByText(/Any news\?$/);
        await second.waitFor({ timeout: 15000 });
        assert.equal(await second.textContent(), `#${code}\nAny news?`);
        // An empty field shows that sending took the text out of the composer.
        assert.equal(await support.getByTestId('support-composer').inputValue(), '');
        // The answer and the next reads of the page show it once.
        await page.waitForTimeout(500);
        // Waiting for the message proves that it appears. This count after the pause proves that
        // it was not added a second time when the stored copy came back.
        assert.equal(await second.count(), 1);
        // Expected in both locales: unlike the header row, the customer's bubbles do not change
        // sides in Arabic.
        assert.equal(await side(list, second), 'right', 'the customer writes at the right');
        await screenshot(page, `support-case-${locale}`);

        // Back lands on the tracking screen, still in the same page (the demo data lives there).
        await support.getByTestId('support-head').getByRole('button').click();
        // Going back must not reload the page, or the order and the case would be lost with the
        // demo data. The tracking locator from before still works, because a locator looks its
        // element up again on each use.
        await page.waitForURL((url) => url.pathname === `/order/${placed.id}`);
        await tracking.getByTestId('order-help').click();
        const again = visibleScreen(page, 'Help');
        const row = again.getByTestId(`support-thread-${caseId}`);
        await row.waitFor({ timeout: 15000 });
        // The wanted text is escaped because the translations may hold characters such as "?". The
        // pattern has no anchors, so the row may show more around it.
        assert.match(
          (await row.textContent()) ?? '',
          new RegExp(escapeRegExp(`${table['orderHelp.conversation']} · #${code} · ${late}`)),
        );

        // This time the conversation is opened from the help chat button and not from a report, so
        // it belongs to no case.
        await again.getByTestId('help-chat').click();
        await page.waitForURL((url) => url.pathname === '/support');
        const general = visibleScreen(page, 'SupportScreen');
        await general.getByTestId(`support-thread-${caseId}`).waitFor({ timeout: 15000 });
        // The case row awaited above shows that the general screen is drawn, so a missing context
        // line is a real absence and not a slow load.
        assert.equal(await general.getByTestId('support-context').count(), 0);
        await general.getByTestId('support-composer').fill('Hello from the beach');
        await general.getByTestId('support-send-message').click();
        const generalList = general.getByTestId('support-list');
        // The exact match also shows that a general message gets no "#code" line in front, unlike
        // the messages of a case.
        const sent = generalList.getByText('Hello from the beach', { exact: true });
        await sent.waitFor({ timeout: 15000 });
        assert.equal(await side(generalList, sent), 'right');
        // Without the exact option getByText finds parts of texts, so the case message would be
        // found even with its order code in front.
        assert.equal(
          await generalList.getByText('Any news?').count(),
          0,
          'case messages stay in the case',
        );
        await screenshot(page, `support-general-${locale}`);
      });
    });
  }

  it('opens help without an order: contact card and questions, no form', async () => {
    await withRoute(app, '/help', { screen: 'Help' }, async (checked) => {
      const help = visibleScreen(checked.page, 'Help');
      // The counts below do not wait, so this text serves as the sign that the page has been
      // drawn.
      await help.getByText('Contact support').waitFor();
      assert.equal(await help.getByTestId('help-chat').count(), 1);
      assert.equal(await help.getByText('Common questions').count(), 1);
      assert.equal(await help.getByText('How do I pay?').count(), 1);
      // With no order in the address there is nothing to report on, so the form's title must be
      // absent.
      assert.equal(await help.getByTestId('support-form-title').count(), 0);
      await help.getByTestId('help-chat').click();
      // Waiting for the composer, and not just for the address, shows that the conversation can be
      // used.
      await visibleScreen(checked.page, 'SupportScreen').getByTestId('support-composer').waitFor();
      assert.equal(await currentPath(checked.page), '/support');
    });
  });

  it('shows an unknown case as missing, with the way to the general conversation', async () => {
    await withRoute(
      app,
      '/support/case/no-such-case',
      { screen: 'SupportScreen' },
      async (checked) => {
        const screen = visibleScreen(checked.page, 'SupportScreen');
        // The address names a case that does not exist. The screen has to say so, and still offer
        // a way on.
        await screen.getByTestId('support-case-missing').waitFor({ timeout: 15000 });
        await screen.getByTestId('support-to-general').click();
        await visibleScreen(checked.page, 'SupportScreen')
          .getByTestId('support-composer')
          .waitFor();
        // Checked after the composer appears, so the case id must be gone from the path by then.
        assert.equal(await currentPath(checked.page), '/support');
      },
    );
  });
});
