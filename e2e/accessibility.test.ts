// Every route, and the terms sheet, checked for serious accessibility findings in English and
// Arabic.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { accessibilityFindings, describeFindings } from './axe';
import { startApp, type App } from './harness';
import { agreeToTerms, SESSION_KEY, SESSIONS, type SessionName, withRoute } from './open';
import { ROUTE_VISITS, type RouteVisit } from './routes';
import { waitForScreen } from './screens';

// Every route of the app, in English and mirrored in Arabic, holds no serious or critical
// accessibility fault.
describe('every route is accessible', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  /** Lets running transitions finish (endless ones aside), so colours are checked at rest. */
  async function settled(page: Page): Promise<void> {
    await page.waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
          ),
      undefined,
      { timeout: 5000 },
    );
  }

  /**
   * Runs `visit` signed in as `session` (the stored record's other fields, the language among
   * them, kept), then puts the record back as it was.
   */
  async function signedInAs<T>(page: Page, session: SessionName, visit: () => Promise<T>) {
    const before = await page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY);
    await page.evaluate(
      ([key, fields]) => {
        const stored = JSON.parse(window.localStorage.getItem(key) ?? '{}') as object;
        window.localStorage.setItem(key, JSON.stringify({ ...stored, ...fields }));
      },
      [SESSION_KEY, SESSIONS[session]] as const,
    );
    try {
      return await visit();
    } finally {
      await page.evaluate(
        ([key, text]) => {
          if (text === null) window.localStorage.removeItem(key);
          else window.localStorage.setItem(key, text);
        },
        [SESSION_KEY, before] as const,
      );
    }
  }

  async function check(page: Page, visit: RouteVisit) {
    const run = async () => {
      await page.goto(app.url + visit.path, { waitUntil: 'load' });
      // The splash gives way to the tabs at once; check where it lands.
      await waitForScreen(page, visit.route === 'index' ? 'HomeTab' : visit.screen);
      await settled(page);
      return accessibilityFindings(page);
    };
    return visit.session ? signedInAs(page, visit.session, run) : run();
  }

  for (const locale of ['en-US', 'ar-EG']) {
    it(`in ${locale}`, async () => {
      // A guest reaches every route without the terms sheet in the way.
      await withRoute(
        app,
        '/home',
        { locale, session: 'guest', screen: 'HomeTab' },
        async ({ page }) => {
          const report: string[] = [];
          for (const visit of ROUTE_VISITS) {
            const findings = await check(page, visit).catch((error: Error) => {
              throw new Error(`${visit.path}: ${error.message}`);
            });
            if (findings.length > 0) report.push(describeFindings(visit.path, findings));
          }
          assert.deepEqual(report, [], `\n${report.join('\n')}`);
        },
      );
    });
  }

  it('the terms sheet a phone account meets, in both directions', async () => {
    for (const locale of ['en-US', 'ar-EG']) {
      await withRoute(
        app,
        '/home',
        { locale, session: 'phone', screen: 'HomeTab' },
        async ({ page }) => {
          await page.getByTestId('consent-sheet').waitFor({ timeout: 15000 });
          await settled(page);
          const findings = await accessibilityFindings(page);
          assert.deepEqual(findings, [], describeFindings(`/home (${locale}, terms)`, findings));
          await agreeToTerms(page);
        },
      );
    }
  });
});
