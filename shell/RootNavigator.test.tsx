// The root stack's screens in order, and the error views.
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { initialSessionFields, useSession } from '@/core/state/session';
import { preload, requireTree } from '@/core/testing/preload';
import { en } from '@/i18n';
import { darkColors, lightColors } from '@/ui';

import { setSplashPhase } from './splashPhase';

let mockConfigured = true;
jest.mock('@/core/data/switches', () => ({
  ...jest.requireActual('@/core/data/switches'),
  isBackendConfigured: () => mockConfigured,
}));

// The backend counts as configured here without an address to reach, so the start-up sequence
// (tested on its own) is left out: the session store only loads, as it does at start.
jest.mock('@/shell/startup', () => ({
  useStartup() {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    const { useSession } =
      jest.requireActual<typeof import('@/core/state/session')>('@/core/state/session');
    const hydrate = useSession((s) => s.hydrate);
    useEffect(() => {
      void hydrate();
    }, [hydrate]);
  },
}));

// The tracking, chat and inbox screens' own reads stay unanswered: these tests are about the
// stack.
jest.mock('@/core/data/db', () => {
  const { db } = jest.requireActual('@/core/data/db');
  const pending = () => new Promise(() => undefined);
  return {
    db: {
      ...db,
      orders: {
        ...db.orders,
        get: pending,
        getRecovery: pending,
        listActive: pending,
        subscribe: () => () => undefined,
      },
      messages: {
        ...db.messages,
        list: pending,
        subscribe: () => () => undefined,
      },
      user: { ...db.user, notificationInbox: pending },
    },
  };
});

// Screens that throw while drawing when named here.
let mockFailing: string | null = null;
jest.mock('@/features/orders/OrderTracking', () => {
  const actual = jest.requireActual('@/features/orders/OrderTracking');
  return {
    OrderTracking: function OrderTracking() {
      if (mockFailing === 'OrderTracking') throw new Error('tracking broke');
      return actual.OrderTracking();
    },
  };
});
jest.mock('@/features/account/Inbox', () => {
  const actual = jest.requireActual('@/features/account/Inbox');
  return {
    Inbox: function Inbox() {
      if (mockFailing === 'Inbox') throw new Error('inbox broke');
      return actual.Inbox();
    },
  };
});

// Checkout records the root stack's route names, in the order the stack holds them.
let mockRouteNames: string[] = [];
jest.mock('@/features/checkout/Checkout', () => {
  const actual = jest.requireActual('@/features/checkout/Checkout');
  return {
    Checkout: function Checkout() {
      mockRouteNames =
        jest.requireActual('expo-router').useNavigation().getState()?.routeNames ?? [];
      return actual.Checkout();
    },
  };
});

function ancestor(node: ReactTestInstance, match: (n: ReactTestInstance) => boolean) {
  for (let n = node.parent; n; n = n.parent) if (match(n)) return n;
  return null;
}

const byTestId = (id: string) => (n: ReactTestInstance) => n.props.testID === id;
const host = (name: string) => (n: ReactTestInstance) => (n.type as unknown) === name;

// Lets the stores, the location holder and the pressables finish their first async turn.
const settle = () => act(async () => {});

async function openAt(url: string) {
  renderRouter('routes', { initialUrl: url });
  await settle();
}

async function push(path: string) {
  act(() => router.push(path));
  await settle();
}

// Every route file, as the first render would load them.
preload(() => requireTree('routes'));

beforeEach(() => {
  mockConfigured = true;
  mockFailing = null;
  setSplashPhase('down');
  useSession.setState(initialSessionFields());
});

describe('root stack', () => {
  // One sample path per root-level route of the stack.
  const ROOT_ROUTES: [name: string, path: string, screen: string][] = [
    ['index', '/', 'Splash'],
    ['onboarding', '/onboarding', 'Onboarding'],
    ['signin', '/signin', 'SignIn'],
    // Without a phone the code screen gives way to sign-in.
    ['otp', '/otp?phone=%2B201001234567', 'Otp'],
    ['(tabs)', '/home', 'HomeTab'],
    ['restaurant/[id]', '/restaurant/r-1', 'RestaurantDetail'],
    ['item/[id]', '/item/i-1', 'ItemModal'],
    ['checkout', '/checkout', 'Checkout'],
    ['address/picker', '/address/picker', 'AddressPicker'],
    ['address/add', '/address/add?kind=hotel', 'AddAddress'],
    ['payment/picker', '/payment/picker', 'PaymentPicker'],
    ['order/[id]', '/order/o-1', 'OrderTracking'],
    ['order/[id]/review', '/order/o-1/review', 'Review'],
    ['order/[id]/chat', '/order/o-1/chat', 'OrderChatScreen'],
    ['settings', '/settings', 'Settings'],
    ['settings/allergies', '/settings/allergies', 'AllergiesSettings'],
    ['help', '/help', 'Help'],
    ['support', '/support', 'SupportScreen'],
    ['edit-profile', '/edit-profile', 'EditProfileScreen'],
    ['delete-account', '/delete-account', 'DeleteAccount'],
    ['after-the-beach', '/after-the-beach', 'BeachCollection'],
    ['group', '/group', 'GroupScreen'],
    ['inbox', '/inbox', 'Inbox'],
    ['invite', '/invite', 'Invite'],
    ['kitchens/index', '/kitchens', 'KitchensScreen'],
    ['kitchens/provider', '/kitchens/provider', 'KitchenProviderScreen'],
    ['saved', '/saved', 'Saved'],
    ['support/case/[caseId]', '/support/case/c-1', 'SupportScreen'],
    ['vertical/[id]', '/vertical/food', 'VerticalLanding'],
  ];
  const MODAL = new Set(['item/[id]', 'address/picker', 'address/add', 'payment/picker']);

  it('declares its twenty screens first and in order', async () => {
    await openAt('/checkout');
    expect(mockRouteNames.slice(0, 20)).toEqual([
      'index',
      'onboarding',
      'signin',
      'otp',
      '(tabs)',
      'restaurant/[id]',
      'item/[id]',
      'checkout',
      'address/picker',
      'address/add',
      'payment/picker',
      'order/[id]',
      'order/[id]/review',
      'order/[id]/chat',
      'settings',
      'settings/allergies',
      'help',
      'support',
      'edit-profile',
      'delete-account',
    ]);
    // The routes it does not declare follow, in the same stack.
    expect(mockRouteNames).toEqual(expect.arrayContaining(ROOT_ROUTES.map(([name]) => name)));
  });

  it.each(ROOT_ROUTES)(
    '%s pushed over another page gets the common options',
    async (name, path, shown) => {
      // The inbox is a phone account's; anyone else is sent Home.
      if (name === 'inbox') useSession.setState({ isSignedIn: true, phone: '+201000000001' });
      await openAt(name === 'checkout' ? '/help' : '/checkout');
      // The start route leads on as soon as the session has loaded; here it stays.
      if (name === 'index') act(() => useSession.setState({ hydrated: false }));
      await push(path);
      // The splash is drawn over the stack; the start route's own page holds its ground.
      const drawn = screen
        .getAllByTestId(name === 'index' ? 'splash-ground' : `screen-${shown}`, {
          // Beneath the splash the stack is hidden from assistive technology.
          includeHiddenElements: true,
        })
        .at(-1)!;
      // The native screen that the stack draws the route in.
      const page = ancestor(
        drawn,
        (n) => typeof n.type === 'string' && n.props.stackPresentation !== undefined,
      );
      expect(page?.props.stackPresentation).toBe(MODAL.has(name) ? 'modal' : 'push');
      const header = page!.findAll(host('RNSScreenStackHeaderConfig'))[0];
      expect(header.props.hidden).toBe(true);
      const content = page!.findAll(host('RNSScreenContentWrapper'))[0];
      expect(StyleSheet.flatten(content.props.style).backgroundColor).toBe(lightColors.bg);
    },
  );

  it.each([
    { scheme: 'light', colors: lightColors },
    { scheme: 'dark', colors: darkColors },
  ] as const)(
    'in the $scheme scheme stands pages on the canvas and the splash on sand',
    async ({ scheme, colors }) => {
      useSession.setState({ themeMode: scheme });
      await openAt('/help');
      const canvas = ancestor(screen.getByTestId('screen-Help'), byTestId('customer-canvas'));
      expect(StyleSheet.flatten(canvas?.props.style).backgroundColor).toBe(colors.bg);

      await push('/');
      const splash = screen.getByTestId('screen-Splash');
      expect(StyleSheet.flatten(splash.props.style).backgroundColor).toBe(colors.sand);
      expect(ancestor(splash, byTestId('customer-canvas'))).toBeNull();
    },
  );
});

describe('error views', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React reports every caught render error on the console.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  it('a failing tracking screen shows its own route’s view, inside the stack', async () => {
    mockFailing = 'OrderTracking';
    await openAt('/order/o-1');
    const view = screen.getByTestId('screen-error');
    expect(screen.getByText(en['common.error'])).toBeTruthy();
    expect(ancestor(view, byTestId('customer-canvas'))).not.toBeNull();
    expect(ancestor(view, byTestId('root-layout'))).not.toBeNull();
  });

  it('any other failing route shows the root’s view in place of the whole app', async () => {
    mockFailing = 'Inbox';
    await openAt('/inbox');
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    expect(screen.queryByTestId('root-layout')).toBeNull();
  });
});

describe('without a configured backend', () => {
  it('draws only the service notice', async () => {
    mockConfigured = false;
    await openAt('/checkout');
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent(en['common.serviceUnavailable']);
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
    expect(screen.queryByTestId('screen-Checkout')).toBeNull();
  });
});
