// The Rewards tab in the browser: the standing, and points and credit turned into codes.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, startApp, type App } from './harness';
import { withRoute } from './open';
import { waitForScreen } from './screens';

/** Presses button `index` of the alert shown now. */
async function answerAlert(page: Page, index: number) {
  // Looked up on the page and not within a screen, so the same helper serves whichever alert is
  // open.
  const dialog = page.getByTestId('order-alert');
  await dialog.getByTestId(`order-alert-button-${index}`).click();
}

describe('the rewards tab', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  it('shows the standing and turns points and credit into codes', async () => {
    // The clipboard permissions let the test read back what the copy button wrote, without a
    // browser prompt.
    await withRoute(
      app,
      '/rewards',
      {
        session: 'guest',
        screen: 'RewardsTab',
        context: { permissions: ['clipboard-read', 'clipboard-write'] },
      },
      async ({ page }) => {
        const rewards = await waitForScreen(page, 'RewardsTab');
        const balance = rewards.getByTestId('rewards-points-balance');
        await balance.waitFor({ timeout: 15000 });
        assert.equal(await balance.textContent(), '340 points');
        assert.equal(await rewards.getByTestId('rewards-tier').textContent(), 'Silver tier');
        const bar = rewards.getByTestId('rewards-progress');
        assert.equal(await bar.getAttribute('role'), 'progressbar');
        assert.equal(await bar.getAttribute('aria-valuenow'), '31');
        assert.equal(await bar.getAttribute('aria-label'), '1380 points to Gold');
        assert.equal(await rewards.getByTestId('rewards-credit').textContent(), 'EGP 50 credit');
        await screenshot(page, 'rewards-en');

        await rewards.getByTestId('rewards-redeem-points').click();
        // Button 1 confirms the exchange here. In the alert that follows, which carries the code,
        // button 1 copies and button 0 closes.
        await answerAlert(page, 1);
        // A locator is resolved again at each use, so this one also serves the alerts that open
        // later.
        const dialog = page.getByTestId('order-alert');
        await dialog.getByText(/LOY-DEMO0001/).waitFor({ timeout: 15000 });
        await answerAlert(page, 1);
        // The copied notice is awaited before the clipboard is read, so the read cannot run ahead
        // of the write.
        await dialog.getByText('Copied').waitFor({ timeout: 15000 });
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'LOY-DEMO0001');
        await answerAlert(page, 0);

        // 340 points less the 100 exchanged leaves 240, and the first history entry below shows
        // the same -100.
        await rewards.getByText('240 points').waitFor({ timeout: 15000 });
        const deltas = rewards.getByTestId('rewards-history-delta');
        // Signed figures sit in a left-to-right isolate.
        assert.equal(await deltas.first().textContent(), '\u2066-100\u2069');
        assert.ok(await rewards.getByText('Your reward codes').isVisible());
        await rewards.getByTestId('reward-row-LOY-DEMO0001').waitFor({ timeout: 15000 });

        // Credit follows the same path as points, but its code alert is closed without copying.
        await rewards.getByTestId('rewards-redeem-credit').click();
        await answerAlert(page, 1);
        await dialog.getByText(/CR-DEMO0002/).waitFor({ timeout: 15000 });
        await answerAlert(page, 0);
        await rewards.getByText('No credit yet.').waitFor({ timeout: 15000 });
        // With the credit spent, the button is gone altogether. The empty text is awaited first
        // because count() does not retry.
        assert.equal(await rewards.getByTestId('rewards-redeem-credit').count(), 0);
      },
    );
  });

  it('fills the bar from the right in Arabic', async () => {
    await withRoute(
      app,
      '/rewards',
      { session: 'guest', locale: 'ar-EG', screen: 'RewardsTab' },
      async ({ page }) => {
        const rewards = await waitForScreen(page, 'RewardsTab');
        const track = rewards.getByTestId('rewards-progress');
        await track.waitFor({ timeout: 15000 });
        // boundingBox is null for a hidden element. The track has been waited for, and the fill is
        // measured straight after it.
        const trackBox = (await track.boundingBox())!;
        const fillBox = (await rewards.getByTestId('rewards-progress-fill').boundingBox())!;
        assert.ok(fillBox.width < trackBox.width / 2, 'a third of the way');
        // Compares right edges with under a pixel of slack. For a track at 100 that is 300 wide, a
        // 93 wide fill must start near 307 to end at 400; filled from the left it would end at 193
        // and fail.
        assert.ok(
          Math.abs(fillBox.x + fillBox.width - (trackBox.x + trackBox.width)) < 1,
          'the fill touches the right end',
        );
        await screenshot(page, 'rewards-ar');
      },
    );
  });
});
