// The account in the browser: a first start as a guest, signing in and out by phone, and the
// profile.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { accessibilityFindings, describeFindings } from './axe';
import { screenshot, startApp, type App } from './harness';
import { agreeToTerms, withRoute } from './open';
import { currentParams, currentPath, waitForScreen } from './screens';

/**
 * Each case opens its own page through `withRoute` on one app that the whole suite shares, then
 * acts on it by test id and reads back the path, the text and the accessibility attributes. The
 * first case is one long journey in which every step needs the state left by the one before: guest
 * onboarding, sign-in, the terms, then sign-out back to onboarding. The later cases start from a
 * given session and locale, so each can run without that journey. Mirroring is judged by two signs
 * together, the computed flex direction and where the last icon is really drawn.
 */
const flexDirection = (el: Locator) => el.evaluate((node) => getComputedStyle(node).flexDirection);

/** The chevron is the row's last icon; in a mirrored row it sits at the left edge. */
async function endsAtLeft(row: Locator): Promise<boolean> {
  // `boundingBox` gives null for an element that is not visible, so a hidden row or icon fails
  // here with an error and never yields a wrong side.
  const box = (await row.boundingBox())!;
  const images = row.locator('img');
  const last = (await images.nth((await images.count()) - 1).boundingBox())!;
  // The icon's left edge is compared with the middle of the row: in a row at x 0 and 400 wide, an
  // icon at 16 is left of 200 and gives true, one at 370 gives false.
  return last.x < box.x + box.width / 2;
}

async function expectGuestOnboarding(page: Page) {
  const onboarding = await waitForScreen(page, 'Onboarding');
  await onboarding.getByTestId('onboarding-signin').waitFor({ timeout: 15000 });
  assert.match(await onboarding.getByTestId('onboarding-skip').innerText(), /Browse as guest/);
  return onboarding;
}

describe('account', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    // `app` is still undefined when `startApp` rejected; the optional call keeps this hook from
    // adding an error of its own to that one.
    await app?.close();
  });

  it('starts a first-timer as a guest with a mood, then signs in and out by phone', async () => {
    await withRoute(app, '/', { screen: 'Onboarding' }, async ({ page }) => {
      const onboarding = await expectGuestOnboarding(page);
      await onboarding.getByTestId('onboarding-mood-hungry').click();
      await onboarding.getByTestId('onboarding-budget').click();
      await screenshot(page, 'onboarding-preview-en');
      await onboarding.getByTestId('onboarding-finish').click();
      const home = await waitForScreen(page, 'HomeTab');
      assert.equal(await currentPath(page), '/home');
      // A guest meets no terms sheet.
      assert.equal(await page.getByTestId('consent-sheet').count(), 0);
      assert.ok(home);

      await page.getByTestId('tab-profile').click();
      const profile = await waitForScreen(page, 'ProfileTab');
      assert.equal(await profile.getByTestId('profile-name').innerText(), 'Guest');
      assert.equal(await profile.getByTestId('profile-row-inbox.title').count(), 0);
      await profile.getByTestId('profile-signin').click();

      const signIn = await waitForScreen(page, 'SignIn');
      const field = signIn.getByTestId('signin-phone');
      const send = signIn.getByTestId('signin-send');
      // Eight characters are too few for a phone number, so the button must stay disabled until
      // the next fill replaces them.
      await field.fill('+2010123');
      assert.equal(await send.getAttribute('aria-disabled'), 'true');
      // The local form with spaces is enough to send. The path parameter checked below shows what
      // it becomes: the spaces go and the leading 0 gives way to +20, giving +201012345678.
      await field.fill('0101 234 5678');
      assert.notEqual(await send.getAttribute('aria-disabled'), 'true');
      await send.click();

      const otp = await waitForScreen(page, 'Otp');
      assert.equal(await currentPath(page), '/otp');
      assert.equal((await currentParams(page)).phone, '+201012345678');
      await otp.getByTestId('otp-code').pressSequentially('123456');
      // The clock starts once the last digit is in, so the 1500 ms bound covers the verification
      // and the move to Home but not the typing. Nothing is clicked in between.
      const typed = Date.now();
      await waitForScreen(page, 'HomeTab', 5000);
      assert.ok(Date.now() - typed < 1500, 'the code verified itself without a press');
      // The tabs the profile pushed sign-in from are still below Home, each with its gate:
      // one agreement answers both.
      await page.getByTestId('consent-agree').first().click();
      // Waiting for the first sheet to detach comes before the count, because `count` reads the
      // page once without waiting.
      await page
        .getByTestId('consent-sheet')
        .first()
        .waitFor({ state: 'detached', timeout: 15000 });
      assert.equal(await page.getByTestId('consent-sheet').count(), 0);

      // The tabs below Home stay in the page, so the same test id can match more than once; a
      // click needs a single match, hence the visible one.
      await page.getByTestId('tab-profile').filter({ visible: true }).click();
      const signedIn = await waitForScreen(page, 'ProfileTab');
      // The name is awaited by its text, not read once, since the row can be on screen before the
      // account's number replaces the earlier name.
      await signedIn
        .getByTestId('profile-name')
        .filter({ hasText: '+201012345678' })
        .waitFor({ timeout: 15000 });
      const inbox = signedIn.getByTestId('profile-row-inbox.title');
      // The badge must be drawn before the label is read: `getAttribute` does not wait for the
      // unread count to arrive.
      await inbox.getByTestId('profile-row-inbox.title-badge').waitFor({ timeout: 15000 });
      assert.equal(await inbox.getAttribute('aria-label'), 'Notifications, 2 unread');
      await screenshot(page, 'profile-signed-in-en');

      await signedIn.getByTestId('profile-row-profile.signOut').click();
      await expectGuestOnboarding(page);
      assert.equal(await currentPath(page), '/onboarding');
    });
  });

  for (const locale of ['en-US', 'ar-EG']) {
    it(`takes no sign-in number longer than the longest international one (${locale})`, async () => {
      await withRoute(
        app,
        '/signin',
        { session: 'guest', locale, screen: 'SignIn' },
        async ({ screen }) => {
          const field = screen!.getByTestId('signin-phone');
          const send = screen!.getByTestId('signin-send');
          // The field is offered 5001 characters and keeps 24, a plus and 23 digits, which is
          // still too long a number to send.
          await field.fill(`+${'1'.repeat(5000)}`);
          assert.equal((await field.inputValue()).length, 24);
          assert.equal(await send.getAttribute('aria-disabled'), 'true');
          // Fifteen digits is the longest number that may be sent; with the plus it takes 16 of
          // the 24 characters.
          await field.fill(`+${'1'.repeat(15)}`);
          assert.notEqual(await send.getAttribute('aria-disabled'), 'true');
          // The same number as in the first case, in Arabic-Indic digits: these must count as
          // digits too.
          await field.fill('٠١٠١ ٢٣٤ ٥٦٧٨');
          assert.notEqual(await send.getAttribute('aria-disabled'), 'true');
        },
      );
    });
  }

  it('gives the signed-in profile, badges and all, no serious accessibility finding', async () => {
    for (const locale of ['en-US', 'ar-EG']) {
      await withRoute(
        app,
        '/profile',
        { session: 'phone', locale, screen: 'ProfileTab' },
        async ({ page, screen }) => {
          // The sheet has to be answered first, so that the findings are those of the profile
          // itself.
          await agreeToTerms(page);
          await screen!.getByTestId('profile-row-inbox.title-badge').waitFor({ timeout: 15000 });
          const findings = await accessibilityFindings(page);
          assert.deepEqual(findings, [], describeFindings(`/profile (${locale}, phone)`, findings));
        },
      );
    }
  });

  it('mirrors the profile rows and the mood rows under Arabic', async () => {
    await withRoute(
      app,
      '/profile',
      { session: 'guest', locale: 'ar-EG', screen: 'ProfileTab' },
      async ({ page, screen }) => {
        const row = screen!.getByTestId('profile-row-profile.addresses');
        assert.equal(await flexDirection(row), 'row-reverse');
        assert.ok(await endsAtLeft(row), 'the profile chevron points left at the left edge');
        // The page itself stays left to right and the rows are reversed one by one. Were the body
        // right to left as well, `row-reverse` would turn the rows back to running from the left.
        assert.equal(await page.evaluate(() => getComputedStyle(document.body).direction), 'ltr');
        await screenshot(page, 'profile-ar-EG');

        // Signing out reaches onboarding within the same page, so the mood rows are checked in the
        // locale this case was opened with.
        await screen!.getByTestId('profile-row-profile.signOut').click();
        const onboarding = await waitForScreen(page, 'Onboarding');
        const mood = onboarding.getByTestId('onboarding-mood-beach');
        assert.equal(await flexDirection(mood), 'row-reverse');
        assert.ok(await endsAtLeft(mood), 'the mood chevron points left at the left edge');
        await screenshot(page, 'onboarding-ar-EG');
      },
    );
  });
});
