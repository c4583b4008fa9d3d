// The tab pages in every language: no English left, and the right direction.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { LOCALE_FORMAT_TAGS, type TranslatedLocale } from '../core/domain/locale';
import { LOCALE_TABLES } from '../i18n/tables';
import { screenshot, startApp, type App } from './harness';
import { agreeToTerms, type SessionName, withRoute } from './open';
import { replacePath, waitForScreen } from './screens';
import { englishLeftovers } from './texts';

/** `ready`: a part of the page that shows once its data has come, for pages that load first. */
const TABS: readonly { tab: string; screen: string; ready?: string }[] = [
  { tab: 'home', screen: 'HomeTab' },
  { tab: 'browse', screen: 'BrowseTab' },
  { tab: 'cart', screen: 'CartTab' },
  { tab: 'orders', screen: 'OrdersTab' },
  { tab: 'profile', screen: 'ProfileTab' },
  { tab: 'rewards', screen: 'RewardsTab', ready: 'rewards-points' },
];

/** Visible elements whose own text holds Arabic letters but would be laid out left to right. */
async function leftToRightArabic(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.body.querySelectorAll('*'))
      .filter((el) => el instanceof HTMLElement && el.getClientRects().length > 0)
      .filter((el) => el.closest('body [lang]') === null || el.closest('body [lang^="ar"]'))
      .map((el) => ({
        el,
        own: Array.from(el.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join(''),
      }))
      .filter(({ own }) => /[\u0600-\u06FF]/.test(own))
      .filter(({ el }) => {
        const style = getComputedStyle(el);
        return style.direction !== 'rtl' || style.textAlign === 'left';
      })
      .map(({ own }) => own.trim()),
  );
}

/** The screen's header: the first row laid out inside its root. */
async function headerDirection(screen: Locator): Promise<string | null> {
  return screen.evaluate((root) => {
    for (const el of Array.from(root.querySelectorAll('*'))) {
      const style = getComputedStyle(el);
      if (style.display.includes('flex') && style.flexDirection.startsWith('row')) {
        return style.flexDirection;
      }
    }
    return null;
  });
}

// Under an Arabic device language every tab page shows Arabic texts only, each written right to
// left, with its rows mirrored.
describe('the tab pages in Arabic', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  const arabic = LOCALE_TABLES.ar!;
  const starts: { session: SessionName; shot: string }[] = [
    { session: 'guest', shot: '-first-start' },
    { session: 'phone', shot: '' },
  ];
  for (const { session, shot } of starts) {
    it(`shows no English text and mirrors each tab (${session})`, async () => {
      await withRoute(
        app,
        '/home',
        { session, locale: 'ar-EG', screen: 'HomeTab' },
        async ({ page }) => {
          if (session === 'phone') await agreeToTerms(page);
          const report: string[] = [];
          for (const { tab, screen, ready } of TABS) {
            if (tab !== 'home') await replacePath(page, `/${tab}`);
            const root = await waitForScreen(page, screen);
            if (ready) await root.getByTestId(ready).waitFor({ timeout: 15000 });
            for (const left of await englishLeftovers(page, arabic)) {
              report.push(`/${tab}: ${left.where} "${left.shown}" is English (${left.key})`);
            }
            for (const text of await leftToRightArabic(page)) {
              report.push(`/${tab}: "${text}" is laid out left to right`);
            }
            const header = await headerDirection(root);
            if (header !== 'row-reverse') report.push(`/${tab}: the header row is ${header}`);
            await screenshot(page, `ar-${tab}${shot}`);
          }
          assert.deepEqual(report, [], `\n${report.join('\n')}`);
        },
      );
    });
  }
});

// Under each other left-to-right language one tab page shows that language's texts only and
// stays left to right, header row included. The browser runs under the language's format tag;
// a new language is asked for its row by the compiler.
const LEFT_TO_RIGHT: Readonly<
  Record<Exclude<TranslatedLocale, 'ar'>, { session: SessionName; path: string; screen: string }>
> = {
  ru: { session: 'guest', path: '/browse', screen: 'BrowseTab' },
  it: { session: 'phone', path: '/home', screen: 'HomeTab' },
  de: { session: 'phone', path: '/profile', screen: 'ProfileTab' },
};

describe('tab pages in the other left-to-right languages', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  for (const [language, { session, path, screen }] of Object.entries(LEFT_TO_RIGHT) as [
    keyof typeof LEFT_TO_RIGHT,
    (typeof LEFT_TO_RIGHT)[keyof typeof LEFT_TO_RIGHT],
  ][]) {
    const locale = LOCALE_FORMAT_TAGS[language];
    it(`${path} under ${locale} shows no English text and is not mirrored`, async () => {
      await withRoute(app, '/home', { session, locale, screen: 'HomeTab' }, async ({ page }) => {
        if (session === 'phone') await agreeToTerms(page);
        if (path !== '/home') await replacePath(page, path);
        const root = await waitForScreen(page, screen);
        const report = (await englishLeftovers(page, LOCALE_TABLES[language]!, language)).map(
          (left) => `${left.where} "${left.shown}" is English (${left.key})`,
        );
        const header = await headerDirection(root);
        if (header !== 'row') report.push(`the header row is ${header}`);
        const mirrored = await page.evaluate(
          () =>
            Array.from(document.querySelectorAll('*')).filter(
              (el) => getComputedStyle(el).direction === 'rtl',
            ).length,
        );
        if (mirrored > 0) report.push(`${mirrored} elements compute direction: rtl`);
        await screenshot(page, `${language}-${path.slice(1)}`);
        assert.deepEqual(report, [], `\n${report.join('\n')}`);
      });
    });
  }
});
