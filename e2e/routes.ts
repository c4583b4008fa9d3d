// Every page route of the app with a sample URL, the screen it draws and the route parameters
// that screen reads. A screen's root carries the test id "screen-<screen>"; the parameters are
// read back through the demo build's test navigation handle.
import type { SessionName } from './open';

export interface RouteVisit {
  /** The route file. */
  route: string;
  path: string;
  screen: string;
  /** Parameters the screen reads, with the value this visit passes ('' when absent). */
  params: Record<string, string>;
  /** Drawn inside the tabs layout. */
  tab?: true;
  /** Presented as a modal over the screen below it. */
  modal?: true;
  /** A control the screen shows selected for these parameters (its test id). */
  selected?: string;
  /** Who must be signed in for the screen to show; anyone else is sent elsewhere. */
  session?: SessionName;
}

export const SAMPLE_IDS = {
  restaurant: '3f1c9a52-7d4e-4b8a-9c21-6e5f0a7b8c91',
  order: '5b8e1d3c-2a4f-4e6b-9d7c-0f1e2d3c4b5a',
  supportCase: 'c0ffee00-1234-4abc-8def-0123456789ab',
} as const;

const { order, supportCase } = SAMPLE_IDS;

export const ROUTE_VISITS: RouteVisit[] = [
  { route: 'index', path: '/', screen: 'Splash', params: {} },
  { route: 'onboarding', path: '/onboarding?edit=1', screen: 'Onboarding', params: { edit: '1' } },
  {
    route: 'signin',
    path: '/signin?returnTo=kitchen-provider',
    screen: 'SignIn',
    params: { returnTo: 'kitchen-provider' },
  },
  {
    route: 'otp',
    path: '/otp?phone=%2B201001234567&returnTo=kitchen-provider',
    screen: 'Otp',
    params: { phone: '+201001234567', returnTo: 'kitchen-provider' },
  },
  { route: '(tabs)/home', path: '/home', screen: 'HomeTab', params: {}, tab: true },
  {
    route: '(tabs)/browse',
    path: '/browse?q=sushi&category=sushi&focus=1',
    screen: 'BrowseTab',
    params: {},
    tab: true,
  },
  { route: '(tabs)/cart', path: '/cart', screen: 'CartTab', params: {}, tab: true },
  { route: '(tabs)/orders', path: '/orders', screen: 'OrdersTab', params: {}, tab: true },
  { route: '(tabs)/profile', path: '/profile', screen: 'ProfileTab', params: {}, tab: true },
  { route: '(tabs)/rewards', path: '/rewards', screen: 'RewardsTab', params: {}, tab: true },
  {
    route: 'restaurant/[id]',
    path: '/restaurant/r-bella-marina',
    screen: 'RestaurantDetail',
    params: {},
  },
  {
    route: 'vertical/[id]',
    path: '/vertical/food',
    screen: 'VerticalLanding',
    params: {},
  },
  {
    route: 'item/[id]',
    path: '/item/i-db-classic',
    screen: 'ItemModal',
    params: {},
    modal: true,
  },
  { route: 'after-the-beach', path: '/after-the-beach', screen: 'BeachCollection', params: {} },
  { route: 'saved', path: '/saved?tab=dishes', screen: 'Saved', params: {} },
  { route: 'group', path: '/group', screen: 'GroupScreen', params: {} },
  { route: 'checkout', path: '/checkout', screen: 'Checkout', params: {} },
  {
    route: 'address/add',
    path: '/address/add?kind=beach_pin',
    screen: 'AddAddress',
    params: { kind: 'beach_pin' },
    modal: true,
    selected: 'address-kind-beach_pin',
  },
  {
    route: 'address/picker',
    path: '/address/picker',
    screen: 'AddressPicker',
    params: {},
    modal: true,
  },
  {
    route: 'payment/picker',
    path: '/payment/picker',
    screen: 'PaymentPicker',
    params: {},
    modal: true,
  },
  {
    route: 'order/[id]',
    path: `/order/${order}?celebrate=1`,
    screen: 'OrderTracking',
    // The built screen shows no parameter texts; an unknown id gives its not-found view.
    params: {},
  },
  {
    route: 'order/[id]/chat',
    path: `/order/${order}/chat`,
    screen: 'OrderChatScreen',
    // The built screen shows no parameter texts; an unknown id gives an empty thread.
    params: {},
  },
  {
    route: 'order/[id]/review',
    path: `/order/${order}/review`,
    screen: 'Review',
    // The built screen shows no parameter texts; an unknown id gives its error view.
    params: {},
  },
  { route: 'settings', path: '/settings', screen: 'Settings', params: {} },
  {
    route: 'settings/allergies',
    path: '/settings/allergies',
    screen: 'AllergiesSettings',
    params: {},
  },
  { route: 'edit-profile', path: '/edit-profile', screen: 'EditProfileScreen', params: {} },
  { route: 'delete-account', path: '/delete-account', screen: 'DeleteAccount', params: {} },
  // The inbox is a phone account's: anyone else lands on Home.
  { route: 'inbox', path: '/inbox', screen: 'Inbox', params: {}, session: 'phone' },
  { route: 'invite', path: '/invite', screen: 'Invite', params: {} },
  {
    route: 'help',
    path: `/help?orderId=${order}&orderCode=KZ-4821`,
    screen: 'Help',
    params: { orderId: order, orderCode: 'KZ-4821' },
  },
  { route: 'support', path: '/support', screen: 'SupportScreen', params: { caseId: '' } },
  {
    route: 'support/case/[caseId]',
    path: `/support/case/${supportCase}`,
    screen: 'SupportScreen',
    params: { caseId: supportCase },
  },
  {
    route: 'kitchens/index',
    path: '/kitchens?service=chef&view=bookings',
    screen: 'KitchensScreen',
    params: {},
  },
  {
    route: 'kitchens/provider',
    path: '/kitchens/provider',
    screen: 'KitchenProviderScreen',
    params: {},
  },
];

/** The layouts have no URL of their own; they are proven by the pages drawn inside them. */
export const LAYOUT_ROUTES = ['_layout', '(tabs)/_layout'];

export const TAB_TITLES = ['Home', 'Browse', 'Cart', 'Orders', 'Profile'];

/** The tab bar's keys in display order; each button's test id is "tab-" and its key. */
export const TAB_KEYS = ['home', 'browse', 'cart', 'orders', 'profile'];

/** The modal routes, with the path each is pushed by. */
export const MODAL_PATHS = ROUTE_VISITS.filter((visit) => visit.modal);
