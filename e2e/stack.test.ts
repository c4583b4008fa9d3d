// The root stack in the browser: which routes open as modals and which as full pages.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { screenshot, startApp, type App } from './harness';
import { agreeToTerms, SESSION_KEY, SESSIONS, seedStorage, withPage, withRoute } from './open';
import { MODAL_PATHS } from './routes';
import { currentPath, navigateBack, pushPath, replacePath, visibleScreen } from './screens';

describe('root stack', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  for (const modal of MODAL_PATHS) {
    it(`${modal.path} opens as a modal over checkout and closes on back`, async () => {
      // No session is seeded here, so checkout is opened as it stands for a new visitor.
      await withPage(app, {}, async ({ page }) => {
        await page.goto(app.url + '/checkout', { waitUntil: 'load' });
        await visibleScreen(page, 'Checkout').waitFor({ timeout: 15000 });

        await pushPath(page, modal.path);
        await visibleScreen(page, modal.screen).waitFor({ timeout: 15000 });
        // A modal leaves the screen under it visible, so the count is 1; under a full page the
        // same count is 0, which the next group of tests checks.
        assert.equal(await visibleScreen(page, 'Checkout').count(), 1, 'checkout stays beneath');
        await screenshot(page, `modal-${modal.route}`);

        // The browser's own back, so the modal must have its own entry in the history. The app's
        // back step is tested separately below.
        await page.goBack();
        // The locator matches visible instances only, so it counts as detached once the modal is
        // hidden as well as when it is removed.
        await visibleScreen(page, modal.screen).waitFor({ state: 'detached', timeout: 15000 });
        await visibleScreen(page, 'Checkout').waitFor({ timeout: 15000 });
        assert.equal(new URL(page.url()).pathname, '/checkout');
      });
    });
  }

  for (const { path, screen, phone } of [
    // The inbox is a phone account's.
    { path: '/inbox', screen: 'Inbox', phone: true },
    { path: '/saved', screen: 'Saved', phone: false },
  ]) {
    it(`${path} opens as a full page that hides checkout`, async () => {
      await withPage(app, {}, async ({ page }) => {
        // Has to come before the page load, so that the app finds the phone session when it
        // starts.
        if (phone) await seedStorage(page, { [SESSION_KEY]: SESSIONS.phone });
        await page.goto(app.url + '/checkout', { waitUntil: 'load' });
        await visibleScreen(page, 'Checkout').waitFor({ timeout: 15000 });

        await pushPath(page, path);
        await visibleScreen(page, screen).waitFor({ timeout: 15000 });
        // Checkout may still be in the page here; what matters is that no visible instance is
        // left.
        assert.equal(await visibleScreen(page, 'Checkout').count(), 0, 'checkout is hidden');
      });
    });
  }

  it('steps back and replaces inside the app', async () => {
    // A phone account, whose inbox the replace leads to.
    await withRoute(
      app,
      '/checkout',
      { session: 'phone', screen: 'Checkout' },
      async ({ page }) => {
        await pushPath(page, '/help');
        await visibleScreen(page, 'Help').waitFor({ timeout: 15000 });
        // This goes through the router, unlike page.goBack() in the modal tests.
        await navigateBack(page);
        await visibleScreen(page, 'Help').waitFor({ state: 'detached', timeout: 15000 });
        assert.equal(await currentPath(page), '/checkout');

        // Replacing swaps the top route instead of adding one, so no checkout may remain visible.
        await replacePath(page, '/inbox');
        await visibleScreen(page, 'Inbox').waitFor({ timeout: 15000 });
        assert.equal(await currentPath(page), '/inbox');
        assert.equal(await visibleScreen(page, 'Checkout').count(), 0, 'checkout was replaced');
      },
    );
  });

  // Each first screen pushes a path its own controls lead to: onboarding its sign-in, Home help.
  for (const launch of [
    {
      session: 'firstStart',
      first: 'Onboarding',
      pathname: '/onboarding',
      to: '/signin',
      next: 'SignIn',
    },
    { session: 'phone', first: 'HomeTab', pathname: '/home', to: '/help', next: 'Help' },
  ] as const) {
    // Takes a first start and a phone account through the same steps, because the splash hands
    // over to a different screen for each.
    it(`with the ${launch.session} session the splash gives way to ${launch.first} and never comes back`, async () => {
      await withRoute(
        app,
        '/',
        { session: launch.session, screen: launch.first },
        async ({ page }) => {
          // The address bar and the router are compared separately, as one could move on without
          // the other.
          assert.equal(new URL(page.url()).pathname, launch.pathname);
          assert.equal(await currentPath(page), launch.pathname);
          // A phone account accepts the terms before it can use the tabs.
          if (SESSIONS[launch.session]) await agreeToTerms(page);

          await pushPath(page, launch.to);
          await visibleScreen(page, launch.next).waitFor({ timeout: 15000 });
          assert.equal(await currentPath(page), launch.to);
          await page.goBack();
          await visibleScreen(page, launch.first).waitFor({ timeout: 15000 });
          // count() does not wait, so the first screen is awaited before the splash is looked for.
          assert.equal(await visibleScreen(page, 'Splash').count(), 0);

          // The splash replaced itself, so there is nothing of the app further back.
          await page.goBack();
          assert.equal(await visibleScreen(page, 'Splash').count(), 0);
          // By now the browser may show an entry from before the app. The pathname of about:blank,
          // for example, is "blank", so this fails only on a return to the root path, where the
          // splash began.
          assert.notEqual(new URL(page.url()).pathname, '/');
        },
      );
    });
  }

  it('stands a stacked page on the dark background in the dark scheme', async () => {
    // The browser reports a dark preference from the start; the test presses no switch in the app.
    await withPage(app, { colorScheme: 'dark' }, async ({ page }) => {
      await page.goto(app.url + '/help', { waitUntil: 'load' });
      const help = visibleScreen(page, 'Help');
      await help.waitFor({ timeout: 15000 });
      // The colour behind the screen: the first ancestor that paints a background.
      const ground = await help.evaluate((el) => {
        // Climbs from the screen's root and skips transparent elements, whose computed colour is
        // rgba(0, 0, 0, 0). If the root is transparent and its parent paints rgb(16, 29, 23), the
        // parent's colour is the answer.
        for (let node: Element | null = el; node; node = node.parentElement) {
          const color = getComputedStyle(node).backgroundColor;
          if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
        }
        // When no ancestor paints anything, null fails the comparison below instead of passing
        // unnoticed.
        return null;
      });
      assert.equal(ground, 'rgb(16, 29, 23)');
      await screenshot(page, 'dark-help');
    });
  });
});
