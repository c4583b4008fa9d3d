// Home's first render on the demo data: from the render call until the nearby cards and the
// horizontal rows stand, with the demo's simulated network time run out by the fake clock, so
// the figure is the app's own work.
import { Slot } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { HomeTab } from '@/features/catalogue/HomeTab';
import { DiscoveryLocation } from '@/shell/DiscoveryLocation';
import { TabsClearanceContext, TabsScrollContext } from '@/shell/tabs';
import { renderScreen } from '@/shell/testing/renderScreen';

import { writeRows } from './measure';

jest.mock('@/core/data/db', () => ({ db: jest.requireActual('@/core/data/demo').demoRegistry }));

// The router's test renderer installs fake timers, clocks included: keep the real one.
const realClock = process.hrtime.bigint.bind(process.hrtime);
const nowMs = () => Number(realClock()) / 1e6;

const ignoreScroll = () => {};

/** The contexts the tabs layout gives its pages, without the bar and the sheets over them. */
function TabContexts() {
  return (
    <TabsScrollContext.Provider value={ignoreScroll}>
      <TabsClearanceContext.Provider value={120}>
        <DiscoveryLocation>
          <Slot />
        </DiscoveryLocation>
      </TabsClearanceContext.Provider>
    </TabsScrollContext.Provider>
  );
}

const SESSION = {
  isSignedIn: true,
  phone: '+201001234567',
  favoriteIds: ['r-bella-marina', 'r-nile-table'],
};

const hidden = { includeHiddenElements: true };
const drawn = () =>
  screen.queryAllByTestId(/^restaurant-card-r-[a-z-]+$/, hidden).length >= 3 &&
  ['home-favourites', 'home-offers', 'home-featured'].every(
    (id) => screen.queryByTestId(id) !== null,
  );

/** Milliseconds of real time until the feed is drawn; the demo's delays pass on the fake clock. */
async function firstRender(): Promise<number> {
  const started = nowMs();
  renderScreen(HomeTab, {
    route: '(tabs)/home',
    url: '/home',
    session: SESSION,
    routes: { '(tabs)/_layout': TabContexts },
  });
  for (let step = 0; step < 200 && !drawn(); step++) {
    await act(async () => {
      jest.advanceTimersByTime(25);
    });
  }
  const elapsed = nowMs() - started;
  if (!drawn()) throw new Error('Home never drew its cards and rows');
  screen.unmount();
  return elapsed;
}

test('figures', async () => {
  await firstRender(); // warm up the router, the transforms and the demo data
  const times: number[] = [];
  for (let i = 0; i < 7; i++) times.push(await firstRender());
  times.sort((a, b) => a - b);
  writeRows('home', [
    {
      name: 'Home first render on the demo data, until the nearby cards and rows (median of 7)',
      value: times[3],
      unit: 'ms',
    },
  ]);
}, 120000);
