// Each route held until the texts it reads can be read.
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { TRANSLATED_LOCALES } from '@/core/domain/locale';
import { initialSessionFields, useSession } from '@/core/state/session';
import { preload, requireTree } from '@/core/testing/preload';
import { tableLoadingFake as tables } from '@/i18n/testdata/tableLoadingFake';

// The browser's table loader, settled by the test.
jest.mock(
  '@/i18n/tableLoading',
  () => jest.requireActual('@/i18n/testdata/tableLoadingFake').tableLoadingFake,
);

jest.mock('@/shell/startup', () => ({ useStartup: () => undefined }));
jest.mock('@/core/data/switches', () => ({
  ...jest.requireActual('@/core/data/switches'),
  isBackendConfigured: () => true,
}));

// The screens' own reads stay unanswered: these tests are about when a screen is drawn.
jest.mock('@/core/data/db', () => {
  const { db } = jest.requireActual('@/core/data/db');
  const pending = () => new Promise(() => undefined);
  const idle = new Proxy(
    {},
    { get: (_t, name) => (String(name).startsWith('subscribe') ? () => () => undefined : pending) },
  );
  return { db: Object.fromEntries(Object.keys(db).map((key) => [key, idle])) };
});

const EVERY = TRANSLATED_LOCALES;
const settle = () => act(async () => jest.advanceTimersByTimeAsync(50));

// Every route file, as the first render would load them.
preload(() => requireTree('routes'));

beforeEach(() => {
  jest.useFakeTimers();
  tables.reset();
  useSession.setState({ ...initialSessionFields(), hydrated: true });
});

afterEach(() => jest.useRealTimers());

it.each([
  ['/checkout', 'Checkout'],
  ['/item/i-1', 'ItemModal'],
  ['/settings', 'Settings'],
  ['/restaurant/r-1', 'RestaurantDetail'],
])('%s waits for every table before its screen draws', async (url, name) => {
  renderRouter('routes', { initialUrl: url });
  await settle();
  expect(screen.queryByTestId(`screen-${name}`)).toBeNull();
  await act(async () => tables.arrive(EVERY));
  expect(screen.getByTestId(`screen-${name}`)).toBeTruthy();
});

it.each([
  ['/onboarding', 'Onboarding'],
  ['/home', 'HomeTab'],
])('%s draws with the session language alone', async (url, name) => {
  renderRouter('routes', { initialUrl: url });
  await settle();
  expect(screen.getByTestId(`screen-${name}`)).toBeTruthy();
});
