// Every page route of the app with a sample URL and what shows once its screen is drawn.
// `text` is looked for on the page; screens replace their placeholder's text as they land.
export interface RouteVisit {
  route: string;
  path: string;
  text: string;
}

function placeholder(route: string, path: string): RouteVisit {
  return { route, path, text: route };
}

export const ROUTE_VISITS: RouteVisit[] = [
  placeholder('index', '/'),
  placeholder('onboarding', '/onboarding'),
  placeholder('signin', '/signin'),
  placeholder('otp', '/otp'),
  placeholder('(tabs)/home', '/home'),
  placeholder('(tabs)/browse', '/browse'),
  placeholder('(tabs)/cart', '/cart'),
  placeholder('(tabs)/orders', '/orders'),
  placeholder('(tabs)/profile', '/profile'),
  placeholder('(tabs)/rewards', '/rewards'),
  placeholder('restaurant/[id]', '/restaurant/r-demo'),
  placeholder('vertical/[id]', '/vertical/food'),
  placeholder('item/[id]', '/item/i-demo'),
  placeholder('after-the-beach', '/after-the-beach'),
  placeholder('saved', '/saved'),
  placeholder('group', '/group'),
  placeholder('checkout', '/checkout'),
  placeholder('address/add', '/address/add'),
  placeholder('address/picker', '/address/picker'),
  placeholder('payment/picker', '/payment/picker'),
  placeholder('order/[id]', '/order/o-demo'),
  placeholder('order/[id]/chat', '/order/o-demo/chat'),
  placeholder('order/[id]/review', '/order/o-demo/review'),
  placeholder('settings', '/settings'),
  placeholder('settings/allergies', '/settings/allergies'),
  placeholder('edit-profile', '/edit-profile'),
  placeholder('delete-account', '/delete-account'),
  placeholder('inbox', '/inbox'),
  placeholder('invite', '/invite'),
  placeholder('help', '/help'),
  placeholder('support', '/support'),
  placeholder('support/case/[caseId]', '/support/case/c-demo'),
  placeholder('kitchens/index', '/kitchens'),
  placeholder('kitchens/provider', '/kitchens/provider'),
];

/** The layouts have no URL of their own; they are proven by the pages drawn inside them. */
export const LAYOUT_ROUTES = ['_layout', '(tabs)/_layout'];

export const TAB_TITLES = ['Home', 'Browse', 'Cart', 'Orders', 'Profile'];

/** The tab bar's keys in display order; each button's test id is "tab-" and its key. */
export const TAB_KEYS = ['home', 'browse', 'cart', 'orders', 'profile'];
