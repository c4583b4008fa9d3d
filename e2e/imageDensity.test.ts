// Pictures fetched at the screen's density in the browser.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, startApp, type App } from './harness';
import { withRoute } from './open';

/** The bundled pictures the page fetches, by file name (`home.<hash>@2x.png`). */
function recordPictures(page: Page): string[] {
  // The array goes back to the caller while still empty, and the listener keeps pushing into the
  // same object. A caller therefore reads it only once the page has settled, and must not copy it
  // early.
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Only the icon and coastal folders count, so photos and other assets never enter the scale
    // checks.
    if (/^\/assets\/assets\/(icons|coastal)\/.*\.(png|webp)$/.test(pathname)) {
      seen.push(pathname.slice(pathname.lastIndexOf('/') + 1));
    }
  });
  return seen;
}

const scaleOf = (file: string) => /@(\d)x\.\w+$/.exec(file)?.[1] ?? '1';

describe('pictures at the screen density', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  for (const { ratio, scale } of [
    { ratio: 1, scale: '1' },
    { ratio: 2, scale: '2' },
    { ratio: 3, scale: '3' },
  ]) {
    it(`Browse fetches its symbols and artwork at ${scale}x on a ${ratio}x screen`, async () => {
      let seen: string[] = [];
      await withRoute(
        app,
        '/browse',
        {
          session: 'guest',
          screen: 'BrowseTab',
          context: { deviceScaleFactor: ratio },
          // The listener has to be attached before the page loads, or the first picture requests
          // would be missed.
          beforeLoad: async (page) => {
            seen = recordPictures(page);
          },
        },
        async (opened) => {
          await opened.screen!.getByText('Open now').waitFor({ timeout: 15000 });
          // Pictures may still be requested after the text appears, so the list is read only when
          // the network is quiet.
          await opened.page.waitForLoadState('networkidle');
          // Without this check an empty list would pass the scale check below.
          assert.ok(
            seen.some((file) => file.startsWith('openStore.')),
            'the Open now symbol',
          );
          // Comparing the misfits with an empty list makes a failure print the offending file
          // names.
          assert.deepEqual(
            seen.filter((file) => scaleOf(file) !== scale),
            [],
          );
          if (ratio === 2) await screenshot(opened.page, 'browse-2x');
        },
      );
    });
  }

  it('onboarding draws the wordmark, welcome and mood pictures at 2x on a 2x screen', async () => {
    let seen: string[] = [];
    await withRoute(
      app,
      '/onboarding',
      {
        screen: 'Onboarding',
        context: { deviceScaleFactor: 2 },
        beforeLoad: async (page) => {
          seen = recordPictures(page);
        },
      },
      async (opened) => {
        await opened.screen!.getByTestId('coastal-wordmark').waitFor({ timeout: 15000 });
        await opened.page.waitForLoadState('networkidle');
        for (const name of ['wordmark-green-ink', 'welcome', 'mood-seafood', 'mood-coffee']) {
          // Name and scale must match on the same file. The dot after the name stops `welcome`
          // from matching a longer name that merely begins with it.
          assert.ok(
            seen.some((file) => file.startsWith(`${name}.`) && scaleOf(file) === '2'),
            `${name} at 2x in ${seen.join(', ')}`,
          );
        }
        await screenshot(opened.page, 'onboarding-2x');
      },
    );
  });
});
