// The route table: exactly its route files, each a bare re-export or the screen in the texts gate.
import fs from 'node:fs';
import path from 'node:path';

import { RootLayout } from './RootLayout';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { Splash } from './Splash';
import { TabsLayout } from './TabsLayout';

// The app's route files and the screen each one serves.
const ROUTE_TABLE: Record<string, string> = {
  _layout: 'RootLayout',
  index: 'Splash',
  '(tabs)/_layout': 'TabsLayout',
  '(tabs)/home': 'HomeTab',
  '(tabs)/browse': 'BrowseTab',
  '(tabs)/cart': 'CartTab',
  '(tabs)/orders': 'OrdersTab',
  '(tabs)/profile': 'ProfileTab',
  '(tabs)/rewards': 'RewardsTab',
  'restaurant/[id]': 'RestaurantDetail',
  'vertical/[id]': 'VerticalLanding',
  'after-the-beach': 'BeachCollection',
  saved: 'Saved',
  'item/[id]': 'ItemModal',
  group: 'GroupScreen',
  checkout: 'Checkout',
  'address/add': 'AddAddress',
  'address/picker': 'AddressPicker',
  'payment/picker': 'PaymentPicker',
  'order/[id]': 'OrderTracking',
  'order/[id]/chat': 'OrderChatScreen',
  'order/[id]/review': 'Review',
  onboarding: 'Onboarding',
  signin: 'SignIn',
  otp: 'Otp',
  settings: 'Settings',
  'settings/allergies': 'AllergiesSettings',
  'edit-profile': 'EditProfileScreen',
  'delete-account': 'DeleteAccount',
  inbox: 'Inbox',
  invite: 'Invite',
  help: 'Help',
  support: 'SupportScreen',
  'support/case/[caseId]': 'SupportScreen',
  'kitchens/index': 'KitchensScreen',
  'kitchens/provider': 'KitchenProviderScreen',
  // The router's not-found route: an unknown address leads Home.
  '+not-found': 'NotFoundRedirect',
};

const ROUTES_DIR = path.resolve(__dirname, '..', 'routes');
const CODE = /\.(tsx?|jsx?)$/;

// Every code file under routes/ is a route to the router, so the listing is the route table.
function routeFiles(dir = ROUTES_DIR): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return CODE.test(entry.name) ? [path.relative(ROUTES_DIR, full).replace(CODE, '')] : [];
  });
}

function loadRoute(route: string): Record<string, unknown> {
  return jest.requireActual(path.join(ROUTES_DIR, route));
}

describe('route table', () => {
  it('has exactly the route files of the table', () => {
    expect(routeFiles().sort()).toEqual(Object.keys(ROUTE_TABLE).sort());
  });

  it.each(Object.entries(ROUTE_TABLE))('%s serves %s', (route, screen) => {
    const exported = loadRoute(route).default as { name?: string; displayName?: string };
    expect(typeof exported).toBe('function');
    // Wrapped in the texts gate, or the screen itself.
    expect([`withTexts(${screen})`, screen]).toContain(exported.displayName ?? exported.name);
  });

  it('serves the shell screens themselves, and one support screen for both support routes', () => {
    expect(loadRoute('_layout').default).toBe(RootLayout);
    expect(loadRoute('index').default).toBe(Splash);
    expect((loadRoute('(tabs)/_layout').default as { displayName?: string }).displayName).toBe(
      `withTexts(${TabsLayout.name})`,
    );
    const name = (route: string) =>
      (loadRoute(route).default as { displayName?: string }).displayName;
    expect(name('support/case/[caseId]')).toBe(name('support'));
  });

  it('exports an error view from the root layout and order tracking only', () => {
    const withBoundary = Object.keys(ROUTE_TABLE).filter(
      (route) => 'ErrorBoundary' in loadRoute(route),
    );
    expect(withBoundary.sort()).toEqual(['_layout', 'order/[id]']);
    expect(loadRoute('_layout').ErrorBoundary).toBe(ScreenErrorBoundary);
    expect(loadRoute('order/[id]').ErrorBoundary).toBe(ScreenErrorBoundary);
  });

  it('keeps every route file thin: a re-export, or the screen in the texts gate', () => {
    const REEXPORT = /^export \{ \w+ as \w+ \} from '@\/[\w/]+';$/;
    const IMPORT = /^import \{ \w+ \} from '@\/[\w/]+';$/;
    const WRAPPED = /^export default withTexts\(\w+(, 'session')?\);$/;
    const otherLines = Object.keys(ROUTE_TABLE).flatMap((route) =>
      fs
        .readFileSync(path.join(ROUTES_DIR, `${route}.tsx`), 'utf8')
        .split('\n')
        .filter(
          (line) => line.trim() !== '' && ![REEXPORT, IMPORT, WRAPPED].some((r) => r.test(line)),
        )
        .map((line) => `${route}: ${line}`),
    );
    expect(otherLines).toEqual([]);
  });

  // The browser's stack draws its routes without the navigator's screen layout: each route
  // that reads texts waits in its own file. The splash's texts are fixed; the tab group and the
  // first steps (onboarding, sign-in, the code) need only the session's language, so a quick
  // tap onwards from the first screen never waits for the others; the tab pages that show
  // cuisine names wait around their lists.
  it('holds every route but the splash, the layouts and the tab pages until its texts are here', () => {
    const gates = Object.fromEntries(
      Object.keys(ROUTE_TABLE).map((route) => {
        const name = (loadRoute(route).default as { displayName?: string }).displayName ?? '';
        const text = fs.readFileSync(path.join(ROUTES_DIR, `${route}.tsx`), 'utf8');
        const scope = /withTexts\(\w+, 'session'\)/.test(text) ? 'session' : 'all';
        return [route, name.startsWith('withTexts(') ? scope : 'none'];
      }),
    );
    const bare = (route: string) =>
      route === 'index' ||
      route === '_layout' ||
      route === '+not-found' ||
      (route.startsWith('(tabs)/') && route !== '(tabs)/_layout');
    for (const [route, gate] of Object.entries(gates)) {
      const first = ['onboarding', 'signin', 'otp', '(tabs)/_layout'].includes(route);
      const expected = bare(route) ? 'none' : first ? 'session' : 'all';
      expect(`${route}: ${gate}`).toBe(`${route}: ${expected}`);
    }
  });
});
