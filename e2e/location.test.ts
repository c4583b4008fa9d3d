import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { readBuildSettings } from '../core/settings';
import { openPage, screenshot, startApp, type App } from './harness';

// The build and this test read the same variables, so they agree on the town centre.
const CENTER = readBuildSettings(process.env).keltoCenter;

// 0.009 degrees of latitude is about 1 km; 0.36 about 40 km.
const positions = {
  near: { latitude: CENTER.lat + 0.009, longitude: CENTER.lng, accuracy: 20 },
  far: { latitude: CENTER.lat + 0.36, longitude: CENTER.lng, accuracy: 20 },
};

describe('the add-address screen locates the device', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  async function open(position: keyof typeof positions | null) {
    const checked = await openPage(app);
    const context = checked.page.context();
    // Count the page's geolocation permission reads, to know the silent attempt has run.
    await context.addInitScript(() => {
      const w = window as unknown as { geolocationReads: number };
      const query = navigator.permissions.query.bind(navigator.permissions);
      w.geolocationReads = 0;
      navigator.permissions.query = (descriptor) => {
        if (descriptor.name === 'geolocation') w.geolocationReads += 1;
        return query(descriptor);
      };
    });
    if (position) {
      await context.grantPermissions(['geolocation'], { origin: app.url });
      await context.setGeolocation(positions[position]);
    }
    await checked.page.goto(app.url + '/address/add?kind=street', { waitUntil: 'load' });
    await checked.page.getByTestId('screen-AddAddress').first().waitFor({ timeout: 15000 });
    return checked;
  }

  it('a granted position 1 km from the centre shows its pin and accuracy', async () => {
    const checked = await open('near');
    try {
      const { page } = checked;
      const { latitude, longitude } = positions.near;
      const pin = page.getByTestId('location-pin').first();
      await pin.waitFor({ timeout: 15000 });
      assert.equal(await pin.textContent(), `pin ${latitude.toFixed(6)},${longitude.toFixed(6)}`);
      assert.equal(
        await page.getByTestId('location-accuracy').first().textContent(),
        'accuracy 20 m',
      );
      assert.equal(await page.getByTestId('location-error').count(), 0);
      await screenshot(page, 'location-near');
      checked.assertClean();
    } finally {
      await checked.close();
    }
  });

  it('a granted position 40 km away shows "outside" and no pin', async () => {
    const checked = await open('far');
    try {
      const { page } = checked;
      const error = page.getByTestId('location-error').first();
      await error.waitFor({ timeout: 15000 });
      assert.equal(await error.textContent(), 'error outside');
      assert.equal(await page.getByTestId('location-pin').count(), 0);
      await screenshot(page, 'location-far');
      checked.assertClean();
    } finally {
      await checked.close();
    }
  });

  it('without the permission shows neither pin nor error', async () => {
    const checked = await open(null);
    try {
      const { page } = checked;
      // A silent attempt reads the permission, finds none, and ends quietly.
      await page.waitForFunction(
        () => (window as unknown as { geolocationReads: number }).geolocationReads > 0,
        undefined,
        { timeout: 15000 },
      );
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('location-state').first().textContent(), 'idle');
      assert.equal(await page.getByTestId('location-pin').count(), 0);
      assert.equal(await page.getByTestId('location-error').count(), 0);
      checked.assertClean();
    } finally {
      await checked.close();
    }
  });
});
